/*
 * Pins down how ChangeListeners treats order, unsubscribing, version counting, duplicates and
 * clearing. Each test builds its own instance and records calls in local variables, so no state
 * passes between tests.
 */
import { ChangeListeners } from "./change_listeners";

describe("ChangeListeners", () => {
  it("tells each listener once per change, in the order they came, until it unsubscribes", () => {
    const changes = new ChangeListeners();
    const told: string[] = [];
    const stopA = changes.subscribe(() => told.push("a"));
    changes.subscribe(() => told.push("b"));
    changes.notify();
    stopA();
    changes.notify();
    expect(told).toEqual(["a", "b", "b"]);
  });

  it("tells this round's listeners even when one of them unsubscribes another", () => {
    const changes = new ChangeListeners();
    const told: string[] = [];
    // The first listener reads this variable when it runs, so the real unsubscribe function must
    // be assigned before the first notify.
    let stopB = () => {};
    changes.subscribe(() => {
      told.push("a");
      stopB();
    });
    stopB = changes.subscribe(() => told.push("b"));
    changes.notify();
    changes.notify();
    // Notify walks a copy of the listeners, so "b" is still told in round one; round two reaches
    // "a" alone.
    expect(told).toEqual(["a", "b", "a"]);
  });

  it("counts each change in its version", () => {
    const changes = new ChangeListeners();
    const before = changes.getVersion();
    changes.notify();
    changes.notify();
    expect(changes.getVersion()).toBe(before + 2);
  });

  it("the same listener twice is one listener", () => {
    const changes = new ChangeListeners();
    let calls = 0;
    const listener = () => {
      calls += 1;
    };
    changes.subscribe(listener);
    changes.subscribe(listener);
    changes.notify();
    expect(calls).toBe(1);
  });

  it("tells no one after clear", () => {
    const changes = new ChangeListeners();
    let calls = 0;
    changes.subscribe(() => {
      calls += 1;
    });
    changes.clear();
    changes.notify();
    expect(calls).toBe(0);
  });
});
