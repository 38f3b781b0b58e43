/*
 * Runs DialogCenter against a real Navigation and Registry to check that dialogs live and die with
 * the page beneath them. Pages and dialogs both register holders under their owner, and each
 * holder logs its name when released, so the closed list gives the release order. Result promises
 * show whether a dialog ended with a value, with null, or is still open.
 */
import { DialogCenter } from "./dialogs";
import { Navigation, type RouteDefinition } from "./navigation";
import { Registry, serviceKey } from "./registry";

interface Closable {
  onClose(): void;
}

/**
 * Builds a fresh registry, page stack and dialog center for each test, so nothing leaks through
 * the app-wide instances.
 */
function setup() {
  const registry = new Registry();
  const navigation = new Navigation(null, registry);
  const dialogs = new DialogCenter(registry);
  dialogs.follow(navigation);
  const closed: string[] = [];
  // The owner's type is taken from the options of Registry.put, so pages and dialogs can both pass
  // theirs.
  const holder = (name: string, owner: Parameters<Registry["put"]>[2]["owner"]) =>
    registry.put(serviceKey<Closable>(`Holder ${name}`), () => ({ onClose: () => closed.push(name) }), {
      owner,
    });
  const page = (path: string): RouteDefinition => ({
    path,
    build: ({ owner }) => {
      holder(`page ${path}`, owner);
      return { screen: path, element: path };
    },
  });
  navigation.setRoutes([page("/"), page("/a"), page("/b"), page("/dashboard/login")]);
  navigation.start("/");
  /** Opens a dialog that owns a holder of its own. */
  const open = (name: string) => {
    const handle = dialogs.show<string>(() => name);
    holder(`dialog ${name}`, handle.owner);
    return handle;
  };
  return { navigation, dialogs, registry, closed, open };
}

/**
 * A promise can't be asked whether it is pending, so it races a 10 ms timer; a dialog that hasn't
 * closed yields "still open".
 */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve("still open"), 10))]);

describe("Dialogs belong to the page that opened them", () => {
  it.each([
    ["popping", (navigation: Navigation) => navigation.back()],
    ["replacing", (navigation: Navigation) => void navigation.off("/b")],
    ["clearing", (navigation: Navigation) => void navigation.offAll("/b")],
  ])("%s the page closes its dialogs first, with null, and releases what they own", async (_case, leave) => {
    const { navigation, dialogs, closed, open } = setup();
    void navigation.toNamed("/a");
    const dialog = open("edit");
    leave(navigation);
    await expect(dialog.result).resolves.toBeNull();
    expect(dialogs.dialogs).toHaveLength(0);
    // Only the first two releases matter: clearing the stack also releases the page "/" beneath.
    expect(closed.slice(0, 2)).toEqual(["dialog edit", "page /a"]);
  });

  it("keeps the dialogs of the page beneath when the top page goes", async () => {
    const { navigation, dialogs, open } = setup();
    const lower = open("lower");
    void navigation.toNamed("/a");
    // An opener is looked for among dialogs of the same page. Lower belongs to "/", so upper is
    // attached to page "/a" itself and popping that page leaves lower alone.
    const upper = open("upper");
    navigation.back();
    await expect(upper.result).resolves.toBeNull();
    expect(await settled(lower.result)).toBe("still open");
    expect(dialogs.dialogs.map((d) => d.handle.id)).toEqual([lower.id]);
  });

  it("clears every dialog on offAll, also one opened while no page was open", async () => {
    const { navigation, dialogs, open } = setup();
    const lone = new DialogCenter(new Registry());
    lone.follow(navigation);
    navigation.stop();
    // With no current page and no opener, this dialog is attached to no owner. No page release can
    // reach it, so it depends on the stack's reset listener, which calls closeAll.
    const early = lone.show(() => "early");
    navigation.start("/");
    const mine = open("mine");
    void navigation.offAll("/dashboard/login");
    await expect(early.result).resolves.toBeNull();
    await expect(mine.result).resolves.toBeNull();
    expect(dialogs.dialogs).toHaveLength(0);
  });

  it("hides a dialog while a page is pushed over its page, and shows it again on back", () => {
    const { navigation, dialogs, open } = setup();
    const dialog = open("typed");
    // Looks the entry up again at each step, so a dialog that was closed instead of hidden fails
    // here.
    const entry = () => {
      const found = dialogs.dialogs.find((d) => d.handle.id === dialog.id);
      if (!found) throw new Error("the dialog closed");
      return found;
    };
    expect(dialogs.isShown(entry())).toBe(true);
    void navigation.toNamed("/a");
    expect(dialogs.isShown(entry())).toBe(false);
    // The system back on the pushed page is the page's, not the hidden dialog's.
    expect(dialogs.closeTop()).toBe(false);
    navigation.back();
    expect(dialogs.isShown(entry())).toBe(true);
    expect(dialogs.closeTop()).toBe(true);
  });

  it("closes a dialog opened from a dialog with it, the inner one first", async () => {
    const { dialogs, closed, open } = setup();
    const outer = open("outer");
    // The newest dialog of the page becomes the opener, so inner is attached to outer's owner.
    // Closing outer releases that owner, which closes inner with null before outer's own holder
    // goes; outer still resolves with "done".
    const inner = open("inner");
    outer.close("done");
    await expect(inner.result).resolves.toBeNull();
    await expect(outer.result).resolves.toBe("done");
    expect(closed).toEqual(["dialog inner", "dialog outer"]);
    expect(dialogs.dialogs).toHaveLength(0);
  });
});
