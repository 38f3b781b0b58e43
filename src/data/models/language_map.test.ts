/*
 * Pins down how the three converters turn a JSON value into a language map, and where they differ.
 * All of them spread a plain text over the three languages and refuse numbers and lists; they part
 * ways on null and on maps that lack a language. The later groups cover maps read without any
 * converter and the defaults of new records, including that no two results share one mutable map.
 */
import { CoreModel } from "./core_model";
import { type Json, ReadError } from "./json";
import {
  categoryStringToMap,
  coreStringToMap,
  emptyLanguageMap,
  type LanguageMap,
  plainLanguageMap,
  serviceStringToMap,
} from "./language_map";
import { MenuSection } from "./menu";

/**
 * Written out here instead of imported, so a changed placeholder in the converters shows up as a
 * failing case.
 */
const placeholders = { en: "description here", ar: "الوصف هنا", fr: "descriptif ici" };

describe("the three converters", () => {
  type Converter = (value: Json | undefined) => LanguageMap;
  const converters: [string, Converter][] = [
    ["CoreModel::stringToMap", coreStringToMap],
    ["the service converter", serviceStringToMap],
    ["the category converter", categoryStringToMap],
  ];

  it.each([
    [coreStringToMap, null, { en: "", ar: "", fr: "" }],
    [serviceStringToMap, null, placeholders],
    [categoryStringToMap, null, { en: "", ar: "", fr: "" }],
    [serviceStringToMap, undefined, placeholders],
    [coreStringToMap, { en: "Pool" }, { en: "Pool" }],
    [serviceStringToMap, { en: "Pool" }, { en: "Pool", ar: placeholders.ar, fr: placeholders.fr }],
    [categoryStringToMap, { fr: "Piscine" }, { fr: "Piscine", en: "", ar: "" }],
    [serviceStringToMap, { en: "a", ar: "b", fr: "c", de: "d" }, { en: "a", ar: "b", fr: "c", de: "d" }],
    [categoryStringToMap, { es: "x" }, { es: "x", en: "", ar: "", fr: "" }],
  ] as const)("%o reads %j as %j", (convert, value, expected) => {
    // The strict comparison also notices keys that hold undefined, so { en: "Pool" } from the core
    // converter must really come back without ar and fr.
    expect(convert(value)).toStrictEqual(expected);
  });

  it.each(converters)("%s reads a plain text as that text in every language", (_, convert) => {
    expect(convert("Spa")).toStrictEqual({ en: "Spa", ar: "Spa", fr: "Spa" });
  });

  it.each(converters)("%s builds its maps in the order en, ar, fr", (_, convert) => {
    // Checked on the keys because object equality ignores order. It holds for maps built from a
    // text; a partial map keeps its own keys first, so { fr: "Piscine" } completed by the category
    // converter runs fr, en, ar.
    expect(Object.keys(convert("x"))).toEqual(["en", "ar", "fr"]);
  });

  it.each(converters)("%s counts a null entry as a missing language", (_, convert) => {
    // Both sides go through the same converter, since the result differs: undefined for the core
    // one, "descriptif ici" for the service one, and the empty text for the category one.
    expect(convert({ en: "Spa", fr: null }).fr).toBe(convert({ en: "Spa" }).fr);
  });

  it.each(converters)("%s fails on a number, a list or a non-text entry", (_, convert) => {
    expect(() => convert(5)).toThrow(ReadError);
    expect(() => convert(["Spa"])).toThrow(ReadError);
    expect(() => convert({ en: 5 })).toThrow(ReadError);
    expect(() => convert({ en: { text: "Spa" } })).toThrow(ReadError);
  });

  it("copies the map it reads", () => {
    const json = { en: "Pool" };
    const map = categoryStringToMap(json);
    // The category converter fills missing languages into the map it holds, so working on the
    // caller's object would also add ar and fr to it.
    map.en = "changed";
    expect(json.en).toBe("Pool");
  });
});

describe("plain language maps", () => {
  it("are read without filling missing languages, and only from an object", () => {
    expect(plainLanguageMap({ fr: "Plage" })).toStrictEqual({ fr: "Plage" });
    expect(plainLanguageMap(null)).toBeNull();
    expect(() => plainLanguageMap("Plage")).toThrow(ReadError);
  });
});

describe("defaults of records built in code", () => {
  it("a titled record starts with the placeholder title (with its trailing blank) and description", () => {
    const section = new MenuSection();
    expect(section.title).toStrictEqual({ en: "title here ", ar: "العنوان هنا", fr: "titre ici" });
    expect(section.description).toStrictEqual(placeholders);
  });

  it("each new record gets maps of its own", () => {
    // The change is made before the second record is built; a default map shared between records
    // would then show "Starters" in the new one.
    const first = new MenuSection();
    first.title.en = "Starters";
    expect(new MenuSection().title.en).toBe("title here ");
    const empty = emptyLanguageMap();
    empty.fr = "x";
    expect(emptyLanguageMap().fr).toBe("");
  });

  it("CoreModel::stringToMap is the titled records' converter", () => {
    expect(CoreModel.stringToMap({ ar: "نص" })).toStrictEqual({ ar: "نص" });
  });
});
