// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BadFormError, recordFromFields } from "./form_fields";

// The value type follows the key and not the look of the text: "3" under group_id becomes a
// number, while "42" under subtitle stays text.
describe("recordFromFields", () => {
  it.each([
    [
      "a language map",
      [
        ["title[en]", "Tea"],
        ["title[ar]", "شاي"],
        ["title[fr]", "Thé"],
      ],
      { title: { en: "Tea", ar: "شاي", fr: "Thé" } },
    ],
    [
      "a list of maps",
      [
        ["prices[0][current]", "80.0"],
        ["prices[0][label]", "Default"],
        ["prices[1][current]", "60"],
      ],
      { prices: [{ current: 80, label: "Default" }, { current: 60 }] },
    ],
    [
      "a key repeated without brackets",
      [
        ["extra_info", "a"],
        ["extra_info", "b"],
      ],
      { extra_info: ["a", "b"] },
    ],
    [
      "ids, flags and texts",
      [
        ["group_id", "3"],
        ["is_available", "false"],
        ["subtitle", "42"],
      ],
      { group_id: 3, is_available: false, subtitle: "42" },
    ],
    ["digits inside a language map", [["title[en]", "2024"]], { title: { en: "2024" } }],
  ] as const)("rebuilds %s", (_case, fields, expected) => {
    expect(recordFromFields(fields)).toEqual(expected);
  });

  // The three names fail for different reasons: a forbidden base name, a forbidden name inside
  // brackets, and empty brackets.
  it.each(["__proto__[polluted]", "title[constructor]", "title[]"])("refuses the field name %s", (name) => {
    expect(() => recordFromFields([[name, "x"]])).toThrow(BadFormError);
    // A fresh object would show "polluted" if the refused field had reached the shared
    // Object.prototype, so this checks that nothing was written before the throw.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
