// The built app registers its service worker (the app's files and the picture
// cache). Every other build removes one left on the same address by a built
// app, so the development server never gets stale files from it.

export const serviceWorkerUrl = "/service_worker.js";

type Register = (url: string) => Promise<unknown>;

// Workbox's code comes with the registration, not with the start-up code.
const registerWithWorkbox: Register = async (url) => {
  const { Workbox } = await import("workbox-window");
  return new Workbox(url, { scope: "/" }).register();
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function startServiceWorker(
  production: boolean,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  register: Register = registerWithWorkbox,
): Promise<void> {
  // No container: an old browser, or a page not served from a secure origin.
  if (!container) return;
  try {
    if (production) {
      await register(serviceWorkerUrl);
      return;
    }
    const stale = await container.getRegistrations();
    await Promise.all(stale.map((registration) => registration.unregister()));
  } catch (error) {
    console.log(
      `The service worker could not be ${production ? "registered" : "removed"}: ${describe(error)}`,
    );
  }
}
