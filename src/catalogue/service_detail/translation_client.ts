import type { LanguageCode } from "../../platform/language";
import { settings } from "../../settings";
import { outsideServiceClient, TransportError, type HttpClient } from "../../data/services/http_client";
import { failure, success, type Result } from "../../data/services/result";

export const translationPath = "/translate_a/single";

/** Machine translation of one text between two of the app's languages. */
export interface TranslationClient {
  translate(text: string, from: LanguageCode, to: LanguageCode): Promise<Result<string>>;
}

/**
 * The translated text out of the endpoint's answer: a list whose first
 * element lists the sentences, each a list whose first element is the
 * translated sentence. Anything else is not an answer we can use.
 */
export function readTranslation(body: unknown): string | null {
  if (!Array.isArray(body)) return null;
  const sentences: unknown = body[0];
  if (!Array.isArray(sentences) || sentences.length === 0) return null;
  const parts: string[] = [];
  for (const sentence of sentences) {
    if (!Array.isArray(sentence)) return null;
    const translated: unknown = sentence[0];
    // Some answers end with a sentence entry that carries no text.
    if (translated === null || translated === undefined) continue;
    if (typeof translated !== "string") return null;
    parts.push(translated);
  }
  return parts.length === 0 ? null : parts.join("");
}

function describe(thrown: unknown): string {
  if (thrown instanceof TransportError) {
    return thrown.answer ? `status ${thrown.answer.status}` : thrown.message || "no answer";
  }
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/** The endpoint's body as JSON whatever type it names; a body that is not JSON stays text. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The web translation endpoint, on a client of its own: it is an outside
 * service, so it never sees the staff's bearer token.
 */
export class WebTranslationClient implements TranslationClient {
  private readonly http: HttpClient = outsideServiceClient();

  constructor(private readonly host: string = settings.translateUrl) {}

  async translate(text: string, from: LanguageCode, to: LanguageCode): Promise<Result<string>> {
    const query = new URLSearchParams({ client: "gtx", sl: from, tl: to, dt: "t", q: text });
    try {
      const answer = await this.http.get(`${this.host}${translationPath}?${query.toString()}`);
      const translated = readTranslation(parsed(answer.text));
      if (translated === null) {
        console.log("The translation answer could not be read");
        return failure(new Error("The translation answer could not be read"));
      }
      return success(translated);
    } catch (thrown) {
      const reason = describe(thrown);
      console.log(`Translation request failed: ${reason}`);
      return failure(new Error(`The translation failed: ${reason}`));
    }
  }
}
