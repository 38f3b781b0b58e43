import type { FastifyRequest } from "fastify";
import { HttpError } from "./http_error";

// A multipart request as the app sends it: text fields, then at most one file
// part named "attachment".

export interface FormBody {
  readonly fields: Array<readonly [string, string]>;
  readonly file: Buffer | null;
}

export const multipartLimits = {
  fileSize: 10 * 1024 * 1024,
  files: 1,
  fields: 200,
  parts: 201,
  fieldSize: 64 * 1024,
};

export async function readMultipart(request: FastifyRequest): Promise<FormBody> {
  const fields: Array<readonly [string, string]> = [];
  let file: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      if (part.fieldname !== "attachment")
        throw new HttpError(400, `Unexpected file part "${part.fieldname}"`);
      file = bytes;
    } else {
      fields.push([part.fieldname, typeof part.value === "string" ? part.value : String(part.value)]);
    }
  }
  return { fields, file };
}
