import { Controller } from "./controller";
import { Registry, serviceKey } from "./registry";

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
  it("keeps the first instance put under a name and never calls a second factory", () => {
    const registry = new Registry();
    const first = registry.put(Counter, () => new Counter(), { owner: "page:1" });
    const factory = vi.fn(() => new Counter());
    const second = registry.put(Counter, factory, { owner: "page:2" });
    expect(second).toBe(first);
    expect(factory).not.toHaveBeenCalled();
    expect(first.inits).toBe(1);
  });

  it("names the missing key when find fails", () => {
    expect(() => new Registry().find(Counter)).toThrow(/Counter is not registered/);
  });

  it("releases what a page owns, and only that", () => {
    const registry = new Registry();
    const pageOne = registry.put(Counter, () => new Counter(), { owner: "page:1" });
    const other = registry.put(serviceKey<Counter>("Other"), () => new Counter(), { owner: "page:2" });
    registry.releaseOwner("page:1");
    expect(pageOne.closes).toBe(1);
    expect(pageOne.isClosed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(serviceKey<Counter>("Other"))).toBe(other);
    expect(other.closes).toBe(0);
  });

  it("makes a fresh instance after the old one was released", () => {
    const registry = new Registry();
    const old = registry.put(Counter, () => new Counter(), { owner: "page:1" });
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
    controller.update();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getVersion()).toBe(1);
  });
});
