/*
 * Registers the calls that put a section in a menu, take it out, and take a dish out of a section.
 * A link is an id in a list on the owning record, under "_section_ids" or "_item_ids", and the
 * linked record itself is not changed. Handlers read two ids, find the owner and replace it with a
 * copy that holds the new list. Refusals come before the write: 400 for a bad body, 404 for an
 * unknown record or link.
 */
import type { FastifyInstance } from "fastify";
import { HttpError } from "./http_error";
import { asId, isJsonObject, type JsonObject } from "./json";
import type { RecordStore } from "./record_store";

// The three link calls of the menus dashboard: a menu keeps the ids of its
// sections and a section those of its dishes. Each answers 200 when done.

function idsFrom(body: unknown, keys: readonly [string, string]): [number, number] {
  if (!isJsonObject(body)) throw new HttpError(400, "The request body must be a JSON object");
  // The ids come back in the order of the keys, so the names a handler destructures must follow
  // the same order.
  const [first, second] = keys.map((key) => asId(body[key]));
  if (first === null || first === undefined || second === null || second === undefined) {
    throw new HttpError(400, `The body needs "${keys[0]}" and "${keys[1]}" as integer ids`);
  }
  return [first, second];
}

/**
 * A missing list counts as empty. Entries that are not numbers are dropped, and so are absent from
 * the list written back.
 */
function linked(record: JsonObject, key: string): number[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === "number") : [];
}

export function registerMenuLinks(app: FastifyInstance, store: RecordStore): void {
  function mustFind(collection: string, id: number, name: string): JsonObject {
    const record = store.get(collection, id);
    if (!record) throw new HttpError(404, `No ${name} has the id ${id}`);
    return record;
  }

  app.post("/api/menu/add-section", async (request) => {
    const [menuId, sectionId] = idsFrom(request.body, ["menu_id", "menu_section_id"]);
    const menu = mustFind("menus", menuId, "menu");
    mustFind("menu-sections", sectionId, "menu section");
    const sections = linked(menu, "_section_ids");
    // Adding a section twice leaves one link and still answers with success.
    if (!sections.includes(sectionId))
      store.replace("menus", menuId, { ...menu, _section_ids: [...sections, sectionId] });
    return { message: "The section was added to the menu" };
  });

  app.delete("/api/menu/remove-section", async (request) => {
    const [menuId, sectionId] = idsFrom(request.body, ["menu_id", "menu_section_id"]);
    const menu = mustFind("menus", menuId, "menu");
    const sections = linked(menu, "_section_ids");
    // Removing is stricter than adding: a repeated call gets a 404.
    if (!sections.includes(sectionId)) throw new HttpError(404, "This section is not in this menu");
    // The section record is not looked up, so a link to a section that no longer exists can still
    // be removed.
    store.replace("menus", menuId, { ...menu, _section_ids: sections.filter((id) => id !== sectionId) });
    return { message: "The section was removed from the menu" };
  });

  app.delete("/api/section/remove-item", async (request) => {
    const [itemId, sectionId] = idsFrom(request.body, ["menu_item_id", "menu_section_id"]);
    const section = mustFind("menu-sections", sectionId, "menu section");
    const items = linked(section, "_item_ids");
    if (!items.includes(itemId)) throw new HttpError(404, "This dish is not in this section");
    // The dish stays in its own collection; just its id leaves this section.
    store.replace("menu-sections", sectionId, { ...section, _item_ids: items.filter((id) => id !== itemId) });
    return { message: "The dish was removed from the section" };
  });
}
