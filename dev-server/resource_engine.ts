/*
 * Serves list, get, create, update and delete under /api for resources that are described by
 * definitions instead of having routes of their own. A route finds the definition, checks the id
 * and reads the body; reads then go to listAnswer or find, and saves go through cleaned, the
 * definition's accept and alongside hooks, and finally written. Everything slow is awaited before
 * the store's transaction opens, because the work inside it is synchronous. Within that
 * transaction the record is written, the definition's keeps rule is tested and the answer is
 * checked, so a throw from one of them refuses the whole save.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { recordFromFields } from "./form_fields";
import { HttpError } from "./http_error";
import { asId, isJsonObject, nowText, textsOf, withoutPrivateKeys, type Json, type JsonObject } from "./json";
import { Lookup } from "./lookup";
import { checkReadable, recordKeys } from "./app_readers";
import { readMultipart } from "./multipart_body";
import type { PictureStore } from "./picture_store";
import { parseQueryText } from "./query_text";
import type { RecordStore } from "./record_store";
import {
  collectionOf,
  type EngineContext,
  type ListParams,
  type ResourceDefinition,
} from "./resource_definition";
import { resourceDefinition } from "./resources";

// The generic REST engine: list, get, create, update and delete for every
// resource of the table, with JSON or multipart bodies.

const pageSize = 10;
/**
 * Dropped from request bodies: create and update stamp the times themselves, and update puts the
 * id from the address over the merged fields.
 */
const serverKeys = new Set(["id", "created_at", "updated_at"]);

type ResourceParams = { Params: { resource: string } };
type RecordParams = { Params: { resource: string; id: string } };

function definitionFor(path: string): ResourceDefinition {
  const definition = resourceDefinition(path);
  if (!definition) throw new HttpError(404, `Unknown resource "${path}"`);
  return definition;
}

/**
 * Text that is no id gets the same 404 status as an id without a record.
 */
function idOf(text: string): number {
  const id = asId(text);
  if (id === null) throw new HttpError(404, "No record has this id");
  return id;
}

/**
 * A definition without a scope accepts every record, since every() on an empty list is true. The
 * comparison is strict, so a scope value matches only a field holding the same string.
 */
function inScope(definition: ResourceDefinition, record: JsonObject): boolean {
  return Object.entries(definition.scope ?? {}).every(([key, value]) => record[key] === value);
}

/**
 * Private keys are removed last, so present still receives them on the stored record and can work
 * from them.
 */
export function presented(definition: ResourceDefinition, record: JsonObject, lookup: Lookup): JsonObject {
  return withoutPrivateKeys(definition.present ? definition.present(record, lookup) : record);
}

/**
 * The order matters: scope, select, filters and search narrow the list first, and paging comes
 * last so that total and last_page count the matching records only. A definition with its own list
 * function skips all of this, including the removal of private keys.
 */
export function listAnswer(definition: ResourceDefinition, params: ListParams, lookup: Lookup): Json {
  if (definition.list) return definition.list(params, lookup);
  let records = lookup.all(collectionOf(definition)).filter((record) => inScope(definition, record));
  if (definition.select) records = definition.select(records, params, lookup);
  for (const key of definition.filters ?? []) {
    const wanted = params.get(key);
    // Query values are text, so a stored number 3 has to become "3" before it can match.
    if (wanted !== undefined) records = records.filter((record) => String(record[key]) === wanted);
  }
  const search = params.get("search")?.toLowerCase();
  if (search && definition.search) {
    const keys = definition.search;
    records = records.filter((record) =>
      keys.some((key) => textsOf(record[key]).some((text) => text.toLowerCase().includes(search))),
    );
  }
  // No date is compared here; this turns round the order the lookup gives, so newest first relies
  // on records arriving oldest first.
  if (definition.newestFirst) records = [...records].reverse();
  if (!definition.paged) return records.map((record) => presented(definition, record, lookup));
  // 27 records make 3 pages, the last one slice(20, 30) with 7 records. An empty list still
  // reports 1 page.
  const lastPage = Math.max(1, Math.ceil(records.length / pageSize));
  // A missing or unreadable page counts as 1 and a lower number is raised to 1. A page past the
  // end is not pulled back: it answers empty data under the number that was asked for.
  const page = Math.max(1, asId(params.get("page")) ?? 1);
  const data = records
    .slice((page - 1) * pageSize, page * pageSize)
    .map((record) => presented(definition, record, lookup));
  return { current_page: page, last_page: lastPage, total: records.length, data };
}

/**
 * The body's fields that a client may set: the keys the app's record has,
 * and those the lists filter by. Any other key is dropped, so nothing the
 * record does not know (a password under another spelling) is stored or answered.
 */
function cleaned(definition: ResourceDefinition, body: JsonObject): JsonObject {
  const derived = new Set(definition.derived ?? []);
  const known = recordKeys(definition.path);
  const filters = new Set(definition.filters ?? []);
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(body)) {
    // Underscore keys such as "_parent_id" are internal. A request can influence them only through
    // an accept hook, which is also handed the uncleaned body.
    if (serverKeys.has(key) || derived.has(key) || key.startsWith("_")) continue;
    if (known.has(key) || filters.has(key)) out[key] = value;
  }
  return out;
}

/**
 * What a save carries, whichever way it was encoded. The method is the upper-cased "_method" form
 * field and stays null for a JSON body.
 */
interface SaveRequest {
  readonly body: JsonObject;
  readonly file: Buffer | null;
  readonly method: string | null;
}

async function saveRequest(request: FastifyRequest): Promise<SaveRequest> {
  if (request.isMultipart()) {
    const { fields, file } = await readMultipart(request);
    const method = fields.find(([name]) => name === "_method")?.[1]?.toUpperCase() ?? null;
    // "_method" steers the request and is no data, so it is taken out before the fields become the
    // body that the hooks see.
    return { body: recordFromFields(fields.filter(([name]) => name !== "_method")), file, method };
  }
  if (!isJsonObject(request.body)) throw new HttpError(400, "The request body must be a JSON object");
  return { body: request.body, file: null, method: null };
}

export class ResourceEngine {
  constructor(
    private readonly store: RecordStore,
    private readonly pictures: PictureStore,
  ) {}

  context(): EngineContext {
    return { store: this.store, pictures: this.pictures, lookup: new Lookup(this.store) };
  }

  /**
   * A record outside the scope is reported as missing: a generic-content record whose type is not
   * "hall" gives 404 under "halls". Update and remove both start here, so they cannot touch such a
   * record either.
   */
  find(definition: ResourceDefinition, id: number): JsonObject {
    const record = this.store.get(collectionOf(definition), id);
    if (!record || !inScope(definition, record))
      throw new HttpError(404, `No ${definition.path} record has the id ${id}`);
    return record;
  }

  async create(definition: ResourceDefinition, request: SaveRequest): Promise<JsonObject> {
    const context = this.context();
    let record = cleaned(definition, request.body);
    // What accept returns replaces the cleaned fields entirely, so it may add keys that cleaned
    // dropped and must pass on those it wants kept.
    if (definition.accept) record = await definition.accept(record, request.body, undefined, context);
    const alongside = await definition.alongside?.(request.body, true);
    return this.written(definition, record, request.file, (fields) => {
      const now = nowText();
      // Scope and times are spread after the fields so that they win over anything a body or an
      // accept hook supplied.
      const stored = this.store.insert(collectionOf(definition), {
        ...fields,
        ...definition.scope,
        created_at: now,
        updated_at: now,
      });
      alongside?.(stored, this.store);
      return stored;
    });
  }

  async update(definition: ResourceDefinition, id: number, request: SaveRequest): Promise<JsonObject> {
    const existing = this.find(definition, id);
    const context = this.context();
    let changes = cleaned(definition, request.body);
    if (definition.accept) changes = await definition.accept(changes, request.body, existing, context);
    const alongside = await definition.alongside?.(request.body, false);
    return this.written(definition, changes, request.file, (fields) => {
      // Top-level keys missing from the request keep their stored values, created_at among them; a
      // nested object that is sent replaces the old one whole.
      const record: JsonObject = { ...existing, ...fields, ...definition.scope, id, updated_at: nowText() };
      this.store.replace(collectionOf(definition), id, record);
      alongside?.(record, this.store);
      return record;
    });
  }

  /**
   * Stores the record in one transaction with what belongs to it, and keeps
   * it only when the app can read the answer; a refused save leaves no upload behind.
   */
  private async written(
    definition: ResourceDefinition,
    fields: JsonObject,
    file: Buffer | null,
    write: (fields: JsonObject) => JsonObject,
  ): Promise<JsonObject> {
    // The file is stored before the transaction because saving it is asynchronous, and its path
    // overrides an image_url sent in the body.
    const upload = file ? await this.pictures.saveUpload(file) : null;
    const withPicture = upload === null ? fields : { ...fields, image_url: upload };
    try {
      return this.store.transaction(() => {
        const stored = write(withPicture);
        // Built after the write, so that keeps and present work on a lookup made when the new
        // state is already in the store.
        const lookup = new Lookup(this.store);
        definition.keeps?.(lookup);
        const answer = presented(definition, stored, lookup);
        checkReadable(definition.path, answer);
        return answer;
      });
    } catch (error) {
      // The transaction does not cover the uploaded file, so it has to be deleted by hand before
      // the error goes on.
      if (upload !== null) await this.pictures.removeUpload(upload);
      throw error;
    }
  }

  /**
   * The record is read first because the removed hook needs it after the deletion. keeps runs
   * inside the transaction and can still refuse; removed runs after it, since deleting a file
   * could not be rolled back.
   */
  async remove(definition: ResourceDefinition, id: number): Promise<void> {
    const existing = this.find(definition, id);
    this.store.transaction(() => {
      this.store.remove(collectionOf(definition), id);
      definition.keeps?.(new Lookup(this.store));
    });
    await definition.removed?.(existing, this.context());
  }

  register(app: FastifyInstance): void {
    app.get<ResourceParams>("/api/:resource", async (request) => {
      const definition = definitionFor(request.params.resource);
      return listAnswer(definition, parseQueryText(request.url), new Lookup(this.store));
    });

    app.get<RecordParams>("/api/:resource/:id", async (request) => {
      const definition = definitionFor(request.params.resource);
      return presented(definition, this.find(definition, idOf(request.params.id)), new Lookup(this.store));
    });

    app.post<ResourceParams>("/api/:resource", async (request, reply) => {
      const definition = definitionFor(request.params.resource);
      const save = await saveRequest(request);
      return reply.code(201).send(await this.create(definition, save));
    });

    // Multipart forms cannot be sent with PUT, so updates come as POST with "_method" = "PUT".
    app.post<RecordParams>("/api/:resource/:id", async (request, reply: FastifyReply) => {
      const definition = definitionFor(request.params.resource);
      const id = idOf(request.params.id);
      const save = await saveRequest(request);
      // A JSON body has no method, so a JSON POST on a record always ends here; JSON updates go
      // through PUT.
      if (save.method !== "PUT" && save.method !== "PATCH") {
        throw new HttpError(405, 'A POST on a record updates it only with the form field "_method" = "PUT"');
      }
      return reply.code(200).send(await this.update(definition, id, save));
    });

    app.put<RecordParams>("/api/:resource/:id", async (request) => {
      const definition = definitionFor(request.params.resource);
      return this.update(definition, idOf(request.params.id), await saveRequest(request));
    });

    app.delete<RecordParams>("/api/:resource/:id", async (request, reply) => {
      const definition = definitionFor(request.params.resource);
      await this.remove(definition, idOf(request.params.id));
      return reply.code(204).send();
    });
  }
}
