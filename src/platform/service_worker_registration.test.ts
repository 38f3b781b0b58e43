/*
 * Exercises startServiceWorker through its parameters, handing it a fake container and a fake
 * register function, so that Workbox is never loaded. The cases turn on the production flag, a
 * missing container and a registration that throws.
 */
import { serviceWorkerUrl, startServiceWorker } from "./service_worker_registration";

/**
 * Each registration gets an unregister mock of its own, so calls can be counted per worker. The
 * cast is needed because the fake offers getRegistrations alone.
 */
function containerWith(count: number) {
  const registrations = Array.from({ length: count }, () => ({ unregister: vi.fn(async () => true) }));
  const container = { getRegistrations: vi.fn(async () => registrations) };
  return { container: container as unknown as ServiceWorkerContainer, registrations };
}

describe("starting the service worker", () => {
  it("registers the worker in the production build and removes nothing", async () => {
    const { container, registrations } = containerWith(1);
    const register = vi.fn(async () => undefined);
    await startServiceWorker(true, container, register);
    expect(register).toHaveBeenCalledExactlyOnceWith(serviceWorkerUrl);
    expect(registrations[0]?.unregister).not.toHaveBeenCalled();
  });

  it("never registers in another build, and removes every worker a built app left", async () => {
    const { container, registrations } = containerWith(2);
    const register = vi.fn(async () => undefined);
    await startServiceWorker(false, container, register);
    expect(register).not.toHaveBeenCalled();
    expect(registrations.map((registration) => registration.unregister.mock.calls.length)).toEqual([1, 1]);
  });

  it("does nothing where the browser has no service workers", async () => {
    const register = vi.fn(async () => undefined);
    // An explicit undefined makes the parameter's default apply, navigator.serviceWorker, so the
    // early return depends on the test environment offering none.
    await startServiceWorker(true, undefined, register);
    expect(register).not.toHaveBeenCalled();
  });

  it("tells the console when the registration fails, and the app goes on", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { container } = containerWith(0);
    // The await must resolve: startServiceWorker catches this error and logs its message, and a
    // rejection passed on would fail the test here.
    await startServiceWorker(true, container, async () => {
      throw new Error("the script answered 404");
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("the script answered 404"));
  });
});
