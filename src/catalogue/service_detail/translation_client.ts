import axios, { type AxiosInstance } from "axios";
import type { LanguageCode } from "../../platform/language";
import { settings } from "../../settings";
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
  if (axios.isAxiosError(thrown)) {
    return thrown.response ? `status ${thrown.response.status}` : thrown.message || "no answer";
  }
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/**
 * The web translation endpoint, on a client of its own: it is an outside
 * service, so it never sees the staff's bearer token.
 */
export class WebTranslationClient implements TranslationClient {
  private readonly http: AxiosInstance;

  constructor(private readonly host: string = settings.translateUrl) {
    this.http = axios.create({ responseType: "json", withCredentials: false });
    this.http.interceptors.request.use((config) => {
      // Defaults set on the global axios object must not leak a token here.
      config.headers.delete("Authorization");
      return config;
    });
  }

  async translate(text: string, from: LanguageCode, to: LanguageCode): Promise<Result<string>> {
    const query = new URLSearchParams({ client: "gtx", sl: from, tl: to, dt: "t", q: text });
    try {
      const answer = await this.http.get<unknown>(`${this.host}${translationPath}?${query.toString()}`);
      const translated = readTranslation(answer.data);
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
