import { CustomNotification } from "../../platform/custom_notification";
import type { JsonObject } from "../../data/models/json";
import { MenuSection, type Menu, type RestaurantMenuItem } from "../../data/models/menu";
import { createClient, type HttpClient } from "../../data/services/http_client";
import { reportFailure } from "../../data/services/failure_road";
import { baseApiUrl, bearer, request, save, unusableAnswer } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { failure, type Result } from "../../data/services/result";
import { TypeMethod } from "../../shell/utilities/type_method";

// The writes of the menus dashboard: saving a section, and the link calls
// that attach a section to a menu, detach it, and detach a dish. The link
// calls are not record operations: they go on a client of their own and
// count as done only on a 200.

let linkClient: HttpClient | null = null;

/** The link calls' client, made at the first call, with the signed-in user's header. */
function client(): HttpClient {
  linkClient ??= createClient();
  linkClient.defaults.headers.common.Authorization = bearer();
  return linkClient;
}

/**
 * Sends the body as JSON to the API path, by DELETE or by POST; true only
 * when the answer is 200. Anything else gives false after the one failure
 * road of every call: a red notice, and the sign-out on a 401.
 */
export async function manageAssociation(
  method: TypeMethod,
  path: string,
  body: JsonObject,
): Promise<boolean> {
  const address = `${baseApiUrl}${path}`;
  const http = client();
  const sent = await request(path, () =>
    method === TypeMethod.delete ? http.delete(address, { data: body }) : http.post(address, body),
  );
  if (!sent.ok) return false;
  if (sent.value.status === 200) return true;
  unusableAnswer(sent.value, path, `status ${sent.value.status} is not 200`);
  return false;
}

/** Attaches the section to the menu. */
export function addSectionToMenu(section: MenuSection, menu: Menu): Promise<boolean> {
  return linkCall(TypeMethod.post, Resources.menuAddSection, menu.id, section.id, "menu_id");
}

/** Detaches the section from the menu. */
export function manageSelectedMenuSection(section: MenuSection, menu: Menu): Promise<boolean> {
  return linkCall(TypeMethod.delete, Resources.menuRemoveSection, menu.id, section.id, "menu_id");
}

/** Detaches the dish from the section. */
export function removeItemFromSection(item: RestaurantMenuItem, section: MenuSection): Promise<boolean> {
  return linkCall(TypeMethod.delete, Resources.sectionRemoveItem, item.id, section.id, "menu_item_id");
}

async function linkCall(
  method: TypeMethod,
  path: string,
  ownerId: number | null,
  sectionId: number | null,
  ownerKey: "menu_id" | "menu_item_id",
): Promise<boolean> {
  if (ownerId === null || sectionId === null) {
    console.log(`Link call ${path} not sent: a record has no id`);
    return false;
  }
  // Keys in this order: the owner's id, then the section's.
  return manageAssociation(method, path, { [ownerKey]: ownerId, menu_section_id: sectionId });
}

/** A section that was saved but could not be attached to its menu. */
export class SectionNotAttachedError extends Error {
  override readonly name = "SectionNotAttachedError";

  constructor(readonly section: MenuSection) {
    super("The section was saved but could not be added to the menu");
  }
}

export interface SaveSectionOptions {
  /** Attach the saved section to the menu; by default only a new section is attached. */
  readonly attach?: boolean;
}

/**
 * Saves the section at "menu-sections" (POST when it has no id, PUT
 * otherwise); a new section is then attached to the menu by the id the
 * backend gave it. Success is told only once both are done; an attach that
 * fails is told in red and gives a `SectionNotAttachedError` holding the
 * saved section, so that a second try only has to attach it.
 */
export async function saveSection(
  section: MenuSection,
  menu: Menu,
  { attach = section.id === null }: SaveSectionOptions = {},
): Promise<Result<MenuSection>> {
  const result = await save(MenuSection, section, Resources.menuSections, section.id);
  // The repository has told a failed save in red.
  if (!result.ok) return result;
  if (attach && !(await addSectionToMenu(result.value, menu))) {
    // Said in place of the link call's own notice: the staff must know the
    // section itself was saved. The error keeps it, so that a second try
    // only attaches it.
    const error = new SectionNotAttachedError(result.value);
    reportFailure(error, { path: Resources.menuAddSection });
    return failure(error);
  }
  CustomNotification.show({ isSuccess: true });
  return result;
}

/** Test helper: forget the link calls' client. */
export function resetLinkClient(): void {
  linkClient = null;
}
