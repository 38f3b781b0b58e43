import { registry } from "../../platform/registry";
import { memoryKeyStore, webSecretBox, type SecretBox } from "../../platform/secure_key";
import { memoryStore } from "../../platform/store";
import type { ServiceCategory } from "../../data/models/service_category";
import { answerAll, json } from "../../data/services/test_backend";
import { HomeFirstLoad } from "./home_first_load";
import { homeListPaths, sendHomeListsAhead, type HomeList, type ListsAhead } from "./home_lists_ahead";
import { ServiceCategoryListController } from "./service_category_list_controller";

// The home screen's backend and controller, as its tests set them up.

export const categoryJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: { en: `Category ${id}`, fr: `Catégorie ${id}`, ar: "" },
  color: "#112233",
  page: `/dashboard/c${id}`,
  is_promotion_assignable: false,
  is_visible: true,
  ...extra,
});

export const noForm = (_: ServiceCategory) => Promise.resolve<ServiceCategory | undefined>(undefined);

/** The home screen's controller on a page of its own, taking its lists from `firstLoad`. */
export function home(openCategoryForm = noForm, firstLoad = new HomeFirstLoad()) {
  return registry.put(
    ServiceCategoryListController,
    () =>
      new ServiceCategoryListController({
        openCategoryForm,
        checkOnBoarding: () => Promise.resolve(),
        firstLoad,
      }),
    { owner: "page:1" },
  );
}

/** Answers the three lists, keeping every request seen. */
export function homeBackend(categories: () => Response) {
  return answerAll(({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith("/service-categories")) return categories();
    if (path.endsWith("/carousels")) return json([{ id: 1, image_url: "carousel/a.svg" }]);
    return json([{ id: 1, content: { en: "Hi" }, visibility: true }]);
  });
}

/** The stored user's record, its token sealed by `secrets` (none when `token` is null). */
export async function storedUser(secrets: SecretBox, token: string | null): Promise<Record<string, string>> {
  const sealed = token === null ? null : await secrets.seal(token);
  return { user: JSON.stringify({ id: 7, email: "staff@quenvar.com", token: sealed }) };
}

/** Home's lists sent ahead by the entry, for a staff member stored with `token`. */
export async function listsSentAhead(token: string): Promise<ListsAhead | null> {
  const secrets = webSecretBox(memoryKeyStore());
  return sendHomeListsAhead("/dashboard/home", { store: memoryStore(await storedUser(secrets, token)), secrets });
}

/** The list a request asks for, or null for another address. */
export function homeListOf(url: string): HomeList | null {
  const path = new URL(url).pathname;
  const lists = Object.entries(homeListPaths) as [HomeList, string][];
  return lists.find(([, listPath]) => path.endsWith(`/${listPath}`))?.[0] ?? null;
}
