import { isJsonObject } from "../../data/models/json";
import { ServiceCategory } from "../../data/models/service_category";
import { answerOf, bearerOf, createClient, type HttpResponse } from "../../data/services/http_client";
import { listAddress } from "../../data/services/list_address";
import { Resources } from "../../data/services/resources";
import { isSigningToken, openStoredUser, StoreKeys } from "../../data/services/stored_user";
import { deviceSecretBox, type SecretBox } from "../../platform/secure_key";
import { preferencesStore, type KeyValueStore } from "../../platform/store";
import { initialName, Routes } from "../../shell/routes/route_names";

/** The lists the home screen shows. */
export type HomeList = "categories" | "carousels" | "marquees";

export const homeListPaths: Readonly<Record<HomeList, string>> = {
  categories: Resources.serviceCategories,
  carousels: Resources.carousels,
  marquees: Resources.marquees,
};

/** Home's list GETs sent ahead, each on its way. */
export type ListsAhead = Readonly<Record<HomeList, Promise<HttpResponse>>>;

/** Where the stored user is read from. */
export interface AheadPorts {
  readonly store: KeyValueStore;
  readonly secrets: SecretBox;
}

/**
 * Opening on home with a signed-in user stored, sends home's three list
 * GETs with that user's token: the requests the page would send, while
 * the app's code is still on its way. Null, sending nothing, when the app
 * opens elsewhere or nobody is signed in.
 */
export async function sendHomeListsAhead(
  location: string,
  ports: AheadPorts = { store: preferencesStore(), secrets: deviceSecretBox() },
): Promise<ListsAhead | null> {
  if (initialName(location) !== Routes.home) return null;
  const stored = await ports.store.read(StoreKeys.user);
  if (stored === null) return null;
  const { token } = await openStoredUser(stored, ports.secrets);
  if (!isSigningToken(token)) return null;
  const client = createClient({ Authorization: bearerOf(token) });
  const get = (path: string): Promise<HttpResponse> => {
    const answer = client.get(listAddress(path));
    // Its failure is told where the page reads it, not as an unhandled rejection meanwhile.
    answer.catch(() => undefined);
    return answer;
  };
  return {
    categories: get(homeListPaths.categories),
    carousels: get(homeListPaths.carousels),
    marquees: get(homeListPaths.marquees),
  };
}

let ahead: Promise<ListsAhead | null> | null = null;

/** Starts sending home's lists ahead from where the app opens. */
export function startHomeListsAhead(location: string): void {
  // A store or token that cannot be read sends nothing ahead: start-up reads
  // them again and tells what went wrong there.
  ahead = sendHomeListsAhead(location).catch(() => null);
}

/** The lists sent ahead, handed out once; null when none were. */
export function takeHomeListsAhead(): Promise<ListsAhead | null> {
  const taken = ahead ?? Promise.resolve(null);
  ahead = null;
  return taken;
}

/**
 * The icon labels of the first categories in the answer sent ahead, read
 * without taking it: the page's reader takes it and tells what went wrong
 * with it. None when nothing was sent ahead or the answer holds no list.
 */
export async function iconLabelsAhead(count: number): Promise<(string | null)[]> {
  const lists = await ahead;
  if (!lists) return [];
  const answer = answerOf(await lists.categories);
  if (!Array.isArray(answer.body)) return [];
  const labels: (string | null)[] = [];
  for (const json of answer.body.filter(isJsonObject)) {
    if (labels.length === count) break;
    try {
      const category = ServiceCategory.fromJson(json);
      if (!category.isAdmin) labels.push(category.iconLabel);
    } catch {
      // a record the reader refuses is told when the page reads the list
    }
  }
  return labels;
}
