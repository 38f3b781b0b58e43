/*
 * Registers the route that stores an uploaded picture together with its attachment record. The
 * form is read first, then the owner type, the owner record, the order and the file are checked in
 * turn. Saving comes after all the checks, so a form refused by them leaves neither a picture nor
 * a record in the stores.
 */
import type { FastifyInstance } from "fastify";
import { HttpError } from "./http_error";
import { asId, nowText } from "./json";
import { readMultipart } from "./multipart_body";
import { ownerCollections } from "./owner_types";
import type { PictureStore } from "./picture_store";
import type { RecordStore } from "./record_store";

// A picture of a record, sent as a multipart form: attachable_type,
// attachable_id, order and the file part "attachment".

export function registerAttachmentUpload(
  app: FastifyInstance,
  store: RecordStore,
  pictures: PictureStore,
): void {
  app.post("/api/attachments", async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(415, "Send the picture as multipart form data");
    const { fields, file } = await readMultipart(request);
    // When a name is sent twice the first value wins; an absent name gives undefined.
    const field = (name: string) => fields.find(([key]) => key === name)?.[1];
    const ownerType = field("attachable_type") ?? "";
    const ownerId = asId(field("attachable_id"));
    const orderText = field("order");
    const order = orderText === undefined ? null : asId(orderText);
    const collection = ownerCollections[ownerType];
    if (!collection) throw new HttpError(422, `Unknown owner type "${ownerType}"`);
    if (ownerId === null || !store.get(collection, ownerId)) {
      throw new HttpError(422, "The record to attach the picture to does not exist");
    }
    // A null order has two causes, told apart by the raw text: no field is stored as null, while
    // "abc" is refused.
    if (orderText !== undefined && order === null)
      throw new HttpError(422, 'The "order" must be a whole number');
    if (!file) throw new HttpError(422, 'The file part "attachment" is missing');
    // The record needs the path, so the picture is saved first; if that fails, no record is
    // inserted.
    const path = await pictures.saveUpload(file);
    const attachment = store.insert("attachments", {
      path,
      type: "image",
      order,
      attachable_id: ownerId,
      attachable_type: ownerType,
      created_at: nowText(),
    });
    return reply.code(201).send(attachment);
  });
}
