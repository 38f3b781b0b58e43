/*
 * Runs readTranslation over a table of answer bodies, each row giving the case's name, the body
 * and the expected text or null; no request is sent.
 */
import { readTranslation } from "./translation_client";

// A malformed body must give null, not an exception, while a null sentence text is merely skipped.
describe("reading the translation answer", () => {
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
