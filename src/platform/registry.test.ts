/*
 * Exercises the registry's ownership rules and the notifications of a controller. Instances are
 * put under owners such as pages, dialogs or the permanent one, and lookups then walk from an
 * owner down the chain that attach recorded. Other cases follow an instance's life: init during
 * put, ready after a paint, close on release. Each registry case builds its own Registry, so no
 * registrations carry over between cases.
 */
import { Controller } from "./controller";
import { Registry, serviceKey } from "./registry";

/**
 * Counts its hook calls, so a test can tell an instance that was reused or closed once from one
 * that was set up or closed again. The static typeName is what the registry keys on.
 */
class Counter extends Controller {
  static readonly typeName = "Counter";
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}

describe("Registry", () => {
  it.each([
    ["one owner putting twice keeps its first instance", "page:1", "page:1", true],
    ["two owners of one type each get their own", "page:1", "page:2", false],
  ] as const)("%s", (_case, firstOwner, secondOwner, same) => {
    const registry = new Registry();
    const first = registry.put(Counter, () => new Counter(), { owner: firstOwner });
    // A spy, because put must return the owner's existing instance before it ever calls the
    // factory: 0 calls for the same owner, 1 for another.
    const factory = vi.fn(() => new Counter());
    const second = registry.put(Counter, factory, { owner: secondOwner });
    expect(second === first).toBe(same);
    expect(factory).toHaveBeenCalledTimes(same ? 0 : 1);
    expect(first.inits).toBe(1);
    expect(registry.find(Counter, secondOwner)).toBe(second);
  });

  it("finds from a page its own instance, else the nearest beneath, else the permanent one", () => {
    const registry = new Registry();
    const app = registry.put(Counter, () => new Counter(), { owner: "permanent" });
    const list = registry.put(Counter, () => new Counter(), { owner: "page:1" });
    // Builds the chain dialog:1, page:3, page:2, page:1. Only page:1 holds a Counter at first, so
    // a lookup from the dialog passes three owners without one before it reaches the list's.
    registry.attach("page:2", "page:1");
    registry.attach("page:3", "page:2");
    registry.attach("dialog:1", "page:3");
    expect(registry.find(Counter, "page:3")).toBe(list);
    expect(registry.find(Counter, "dialog:1")).toBe(list);
    // Lookups walk the chain afresh each time, so this later put changes what the dialog sees.
    // page:2 lies beneath page:3 and still gets the list's instance.
    const detail = registry.put(Counter, () => new Counter(), { owner: "page:3" });
    expect(registry.find(Counter, "dialog:1")).toBe(detail);
    expect(registry.find(Counter, "page:2")).toBe(list);
    // A page on another branch (here: not stacked on page 1) sees only the permanent one.
    expect(registry.find(Counter, "page:9")).toBe(app);
  });

  it("starts a lookup at the owner of the instance that asks", () => {
    const registry = new Registry();
    const list = registry.put(Counter, () => new Counter(), { owner: "page:1" });
    // Newer than the list's instance but not on the asker's chain. A lookup without a start would
    // return this one, as the newest when none is permanent.
    registry.put(Counter, () => new Counter(), { owner: "page:5" });
    registry.attach("page:2", "page:1");
    // A plain object works as a starting point too, since put remembers the owner of every object
    // it holds. The lookup goes from page:2 to page:1.
    const detail = registry.put(serviceKey<object>("Detail"), () => ({}), { owner: "page:2" });
    expect(registry.ownerOf(detail)).toBe("page:2");
    expect(registry.maybeFind(Counter, detail)).toBe(list);
  });

  it("finds nothing from a page when neither it, the pages beneath nor the app hold one", () => {
    const registry = new Registry();
    registry.put(Counter, () => new Counter(), { owner: "page:2" });
    // The walk only goes downwards: page:2 can see what page:1 holds, but page:1 cannot see what
    // page:2 holds.
    registry.attach("page:2", "page:1");
    expect(registry.maybeFind(Counter, "page:1")).toBeNull();
    expect(() => registry.find(Counter, "page:1")).toThrow(/Counter is not registered/);
  });

  it("names the missing key when find fails", () => {
    expect(() => new Registry().find(Counter)).toThrow(/Counter is not registered/);
  });

  it("releases what a page owns, and only that", () => {
    const registry = new Registry();
    const pageOne = registry.put(Counter, () => new Counter(), { owner: "page:1" });
    const pageTwo = registry.put(Counter, () => new Counter(), { owner: "page:2" });
    // The same class under a second key, so releasing page:1 is checked against two separate lists
    // of entries.
    const other = registry.put(serviceKey<Counter>("Other"), () => new Counter(), { owner: "page:2" });
    registry.releaseOwner("page:1");
    expect(pageOne.closes).toBe(1);
    expect(pageOne.isClosed).toBe(true);
    expect(registry.isRegistered(Counter, "page:1")).toBe(false);
    expect(registry.find(Counter, "page:2")).toBe(pageTwo);
    expect(registry.find(serviceKey<Counter>("Other"))).toBe(other);
    expect(pageTwo.closes + other.closes).toBe(0);
  });

  it("makes a fresh instance after the old one was released", () => {
    const registry = new Registry();
    const old = registry.put(Counter, () => new Counter(), { owner: "page:1" });
    // Without a start and without a permanent instance, delete takes the newest one, here the only
    // one.
    registry.delete(Counter);
    const fresh = registry.put(Counter, () => new Counter(), { owner: "page:3" });
    expect(fresh).not.toBe(old);
    expect(old.closes).toBe(1);
  });

  it("lets callers await an asynchronous init", async () => {
    const registry = new Registry();
    const order: string[] = [];
    class Slow {
      static readonly typeName = "Slow";
      /**
       * put starts this but does not wait for it. The await inside postpones the push, so "put
       * returned" comes first, and awaiting initialized is what guarantees that "init done" is
       * there.
       */
      async onInit() {
        await Promise.resolve();
        order.push("init done");
      }
    }
    registry.put(Slow, () => new Slow(), { owner: "permanent" });
    order.push("put returned");
    await registry.initialized(Slow);
    expect(order).toEqual(["put returned", "init done"]);
  });

  it("runs onReady after the next paint, not during put", async () => {
    const registry = new Registry();
    const ready = vi.fn();
    class Ready {
      static readonly typeName = "Ready";
      onReady = ready;
    }
    registry.put(Ready, () => new Ready(), { owner: "permanent" });
    expect(ready).not.toHaveBeenCalled();
    // The hook is scheduled for after a paint, so the test polls for it instead of expecting it at
    // a fixed moment.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
  });
});

describe("Controller", () => {
  it("notifies subscribers on update and stops after close", () => {
    const controller = new Counter();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.update();
    controller.close();
    // Comes after close, so neither the listener's count nor the version may move past 1.
    controller.update();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getVersion()).toBe(1);
  });
});
