// Test support for the messaging screens' controllers. Imported by tests only.

/** A promise settled from outside, to hold a backend answer back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A query parameter of a request's address; the backend joins them with "&&". */
export function queryValue(url: string, name: string): string | null {
  const query = url.slice(url.indexOf("?") + 1);
  for (const part of query.split("&&")) {
    const at = part.indexOf("=");
    if (at >= 0 && part.slice(0, at) === name) return decodeURIComponent(part.slice(at + 1));
  }
  return null;
}

/** A notification as the backend answers it. */
export function notificationJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: { en: `Notice ${id}`, fr: `Avis ${id}`, ar: `إشعار ${id}` },
    description: { en: `About ${id}`, fr: `Sur ${id}`, ar: "" },
    image_url: null,
    created_at: "2023-01-05T14:03:02.000000Z",
    ...extra,
  };
}

/** A page of the notifications answer. */
export function pageJson(ids: readonly number[], currentPage: number, lastPage: number | null) {
  return { current_page: currentPage, last_page: lastPage, data: ids.map((id) => notificationJson(id)) };
}
