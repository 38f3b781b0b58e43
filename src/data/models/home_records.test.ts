/*
 * Tests the reading, writing and defaults of category, attachment, slide and announcement records.
 * The recurring question is what an absent key does: it may be refused with ReadError, replaced by
 * a default or left null, and the answer differs by key and by record.
 */
import { Attachment } from "./attachment";
import { Carousel } from "./carousel";
import { HotelMarquee } from "./hotel_marquee";
import { type JsonObject, ReadError } from "./json";
import { withoutKey } from "./json_test_support";
import { ServiceCategory } from "./service_category";

/**
 * Holds just the four required keys. Tests spread it to add a key or drop one from it, so a
 * failure points to the key that changed.
 */
const category: JsonObject = {
  color: "#2196f3",
  page: "/dashboard/rooms",
  is_promotion_assignable: true,
  is_visible: true,
};

describe("service categories", () => {
  it("a category without is_admin or is_generic reads false for both", () => {
    const read = ServiceCategory.fromJson(category);
    expect(read.isAdmin).toBe(false);
    expect(read.isGeneric).toBe(false);
  });

  it.each(["color", "page", "is_promotion_assignable", "is_visible"])(
    "a category without %s fails to read",
    (key) => {
      expect(() => ServiceCategory.fromJson(withoutKey(category, key))).toThrow(ReadError);
    },
  );

  it("a name with the French text alone gains empty English and Arabic texts", () => {
    // Missing languages are filled with empty texts here, where a service's title would get the
    // placeholder sentences.
    expect(ServiceCategory.fromJson({ ...category, name: { fr: "Chambres" } }).name).toStrictEqual({
      fr: "Chambres",
      en: "",
      ar: "",
    });
  });

  it("a category built in code has the material blue, an empty page, visibility and no generic flag", () => {
    const made = new ServiceCategory();
    expect(made.color).toBe("#2196f3");
    expect(made.page).toBe("");
    expect(made.isVisible).toBe(true);
    expect(made.isPromotionAssignable).toBe(false);
    // Null when built in code, whereas reading JSON without is_generic gives false.
    expect(made.isGeneric).toBeNull();
    expect(made.isAdmin).toBe(false);
    expect(made.name).toStrictEqual({ en: "", ar: "", fr: "" });
  });

  it("writes every key in order", () => {
    expect(Object.keys(new ServiceCategory().toJson())).toEqual([
      "id",
      "name",
      "images",
      "description",
      "color",
      "icon_label",
      "page",
      "is_promotion_assignable",
      "is_visible",
      "is_generic",
      "is_admin",
    ]);
  });

  it("is equal only to itself", () => {
    const read = ServiceCategory.fromJson({ ...category, id: 1 });
    expect(read.equals(read)).toBe(true);
    // Same id and same content, yet not equal: categories compare by identity, unlike services and
    // amenities, which compare by kind and id.
    expect(read.equals(ServiceCategory.fromJson({ ...category, id: 1 }))).toBe(false);
  });
});

describe("attachments", () => {
  const attachment: JsonObject = {
    id: 5,
    path: "a.png",
    type: "image",
    order: 2,
    attachable_id: 12,
    attachable_type: "App\\Models\\Activity",
  };

  it.each(["path", "type", "attachable_type"])("an attachment without %s fails to read", (key) => {
    expect(() => Attachment.fromJson(withoutKey(attachment, key))).toThrow(ReadError);
  });

  it("writes back what it read", () => {
    // toStrictEqual would also fail on an extra key holding undefined, so the writer must give
    // exactly these six keys.
    expect(Attachment.fromJson(attachment).toJson()).toStrictEqual(attachment);
  });
});

describe("carousel slides and announcements", () => {
  it("a slide without is_active is active; its title is a plain map or null", () => {
    const slide = Carousel.fromJson({ id: 1, title: { en: "Dunes" } });
    expect(slide.isActive).toBe(true);
    // A slide's title keeps just the languages that were sent, with no filling for the others.
    expect(slide.title).toStrictEqual({ en: "Dunes" });
    expect(Carousel.fromJson({}).title).toBeNull();
    expect(Carousel.fromJson({ is_active: false }).isActive).toBe(false);
    expect(() => Carousel.fromJson({ title: "Dunes" })).toThrow(ReadError);
  });

  it("an announcement with content null reads the service placeholders; visibility is required", () => {
    expect(HotelMarquee.fromJson({ content: null, visibility: true }).content).toStrictEqual({
      en: "description here",
      ar: "الوصف هنا",
      fr: "descriptif ici",
    });
    // visibility has no default, in contrast to a slide's is_active, which counts as true when
    // absent.
    expect(() => HotelMarquee.fromJson({ content: "Hello" })).toThrow(ReadError);
  });
});
