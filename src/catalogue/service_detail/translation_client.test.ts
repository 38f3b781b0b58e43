/*
 * Checks the translation client at two levels. The first group feeds already decoded bodies
 * straight to `readTranslation`, with no network. The second sends real client calls to handlers
 * put on the shared test backend, following an answer from raw text through decoding to a success
 * or failure result. A failure comes back as a result, so the tests inspect it rather than catch
 * it.
 */
import { http, HttpResponse } from "msw";
import { addHeader } from "../../data/services/repository";
import { backend, freshRepository, serveTestBackend } from "../../data/services/test_backend";
import { readTranslation, WebTranslationClient } from "./translation_client";

describe("reading the translation answer", () => {
  // A null expectation means the whole body is refused, whereas a sentence entry whose first
  // element is null is skipped and the rest still joined.
  it.each([
    ["one sentence", [[["Hello", "Bonjour", null, null, 10]], null, "fr"], "Hello"],
    [
      "several sentences joined",
      [
        [
          ["Hello. ", "Bonjour. "],
          ["Welcome", "Bienvenue"],
        ],
        null,
        "fr",
      ],
      "Hello. Welcome",
    ],
    [
      "a trailing entry without text",
      [
        [
          ["Hello", "Bonjour"],
          [null, null, "Bonjur"],
        ],
        null,
        "fr",
      ],
      "Hello",
    ],
    ["an object", { sentences: [] }, null],
    ["no sentences", [[], null, "fr"], null],
    ["a sentence that is not a list", [["Hello"]], null],
    ["a translation that is not a text", [[[42, "x"]]], null],
    ["a text body", "Hello", null],
  ])("%s", (_case, body, expected) => {
    expect(readTranslation(body)).toBe(expected);
  });
});

describe("the translation request", () => {
  serveTestBackend();
  // Host plus `translationPath`, without the query: handlers match on the path alone.
  const endpoint = "http://translate.test/translate_a/single";
  const translate = () => new WebTranslationClient("http://translate.test").translate("Bonjour", "fr", "en");

  // Each answer is a function because a Response body can be read only once.
  it.each<[string, () => Response, { ok: true; value: string } | { ok: false; message: string }]>([
    [
      "an answer read as JSON whatever type it names",
      () =>
        new HttpResponse(JSON.stringify([[["Hello", "Bonjour"]]]), {
          headers: { "content-type": "text/plain" },
        }),
      { ok: true, value: "Hello" },
    ],
    [
      "a refusal, by its status",
      () => HttpResponse.json({ error: "quota" }, { status: 503 }),
      { ok: false, message: "The translation failed: status 503" },
    ],
    [
      "an answer it cannot read",
      () => HttpResponse.json({ sentences: [] }),
      { ok: false, message: "The translation answer could not be read" },
    ],
  ])("%s", async (_case, answer, expected) => {
    backend.use(http.get(endpoint, answer));
    const result = await translate();
    // An unexpected success becomes null here, so it fails against the message.
    if (expected.ok) expect(result).toEqual({ ok: true, value: expected.value });
    else expect(result.ok ? null : result.error.message).toBe(expected.message);
  });

  it("sends the text and the two languages to the outside host without the staff's token", async () => {
    // Token setup must precede the request, or a null authorization would prove nothing.
    await freshRepository("secret");
    addHeader();
    const seen: { query: Record<string, string>; authorization: string | null }[] = [];
    // The handler only records: an expectation failing inside it would be swallowed into a failure
    // result.
    backend.use(
      http.get(endpoint, ({ request }) => {
        seen.push({
          query: Object.fromEntries(new URL(request.url).searchParams),
          authorization: request.headers.get("authorization"),
        });
        return HttpResponse.json([[["Hello", "Bonjour"]]]);
      }),
    );
    await translate();
    // Comparing the whole list also pins exactly one request.
    expect(seen).toEqual([
      { query: { client: "gtx", sl: "fr", tl: "en", dt: "t", q: "Bonjour" }, authorization: null },
    ]);
  });
});
