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

/** A body the parser gave up on without saying why in HTTP terms: cut short or not multipart at all. */
function malformed(error: unknown): boolean {
  if (error instanceof HttpError) return false;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status !== "number" || status >= 500;
}

export async function readMultipart(request: FastifyRequest): Promise<FormBody> {
  const fields: Array<readonly [string, string]> = [];
  let file: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        if (part.fieldname !== "attachment")
          throw new HttpError(400, `Unexpected file part "${part.fieldname}"`);
        file = bytes;
      } else {
        // The parser cuts a long text at the limit; storing the cut text would lose what the staff typed.
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new HttpError(
            413,
            `The form field "${part.fieldname}" is longer than ${multipartLimits.fieldSize} bytes`,
          );
        }
        fields.push([part.fieldname, typeof part.value === "string" ? part.value : String(part.value)]);
      }
    }
  } catch (error) {
    if (malformed(error)) {
      throw new HttpError(400, `The multipart body cannot be read: ${(error as Error).message}`);
    }
    throw error;
  }
  return { fields, file };
}
