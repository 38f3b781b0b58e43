/*
 * Exercises the search for a Chromium and its installation against a fake machine, so no real
 * command runs. Each case describes a machine by a few options, passes it to planChromium,
 * ensureChromium or findChromium, and compares the returned path or thrown message, mostly
 * alongside the commands the fake recorded. The fake has state: an install it is asked to run can
 * change what its later PATH lookups answer.
 */
import { describe, expect, it } from "vitest";
import {
  ensureChromium,
  findChromium,
  notFoundMessage,
  planChromium,
  type ChromiumMachine,
} from "./chromium";

interface FakeMachine extends ChromiumMachine {
  readonly ran: string[];
}

/** A machine with these commands on PATH; installing chromium puts it there, unless `installPuts` is false. */
function machine(
  options: {
    onPath?: string[];
    configured?: string;
    files?: string[];
    root?: boolean;
    sudo?: boolean;
    installPuts?: boolean;
  } = {},
): FakeMachine {
  // Shared by `which` and `run` below: a name added by `run` is seen by the next lookup, which is
  // how ensureChromium's second search succeeds after an install.
  const onPath = new Set(options.onPath ?? []);
  const ran: string[] = [];
  return {
    ran,
    configured: options.configured,
    exists: (path) => (options.files ?? []).includes(path),
    which: (name) => (onPath.has(name) ? `/usr/bin/${name}` : null),
    isRoot: () => options.root ?? false,
    sudoWithoutPassword: () => options.sudo ?? false,
    run(command, args) {
      const line = [command, ...args].join(" ");
      ran.push(line);
      // Matches on the whole joined line, so a `sudo -n` prefix makes no difference, while
      // `apt-get update -qq` leaves PATH as it was.
      if (line.includes("install") && (options.installPuts ?? true)) onPath.add("chromium");
    },
  };
}

describe("finding a Chromium", () => {
  it.each<[string, FakeMachine, string]>([
    ["the one on PATH", machine({ onPath: ["apt-get", "chromium"], root: true }), "/usr/bin/chromium"],
    ["another name on PATH", machine({ onPath: ["google-chrome"] }), "/usr/bin/google-chrome"],
    [
      "the one CHROMIUM_PATH names (before PATH)",
      machine({ onPath: ["chromium"], configured: "/opt/chrome/chrome", files: ["/opt/chrome/chrome"] }),
      "/opt/chrome/chrome",
    ],
  ])("uses %s and installs nothing", (_case, fake, path) => {
    const said: string[] = [];
    expect(ensureChromium(fake, (line) => said.push(line))).toBe(path);
    expect(fake.ran).toEqual([]);
    expect(said).toEqual([]);
  });

  it("refuses a CHROMIUM_PATH that points at nothing, without installing one", () => {
    // An install would be possible here too; the throw comes from the search itself, before
    // planChromium looks for apt-get.
    const fake = machine({ onPath: ["apt-get"], configured: "/nowhere/chrome", root: true });
    expect(() => ensureChromium(fake, () => undefined)).toThrow(
      "CHROMIUM_PATH points at nothing: /nowhere/chrome",
    );
    expect(fake.ran).toEqual([]);
  });
});

describe("installing Debian's chromium when none is found", () => {
  it.each<[string, FakeMachine, string[]]>([
    [
      "as root",
      machine({ onPath: ["apt-get"], root: true }),
      ["apt-get update -qq", "apt-get install -y -qq chromium"],
    ],
    [
      "through sudo that asks no password",
      machine({ onPath: ["apt-get"], sudo: true }),
      ["sudo -n apt-get update -qq", "sudo -n apt-get install -y -qq chromium"],
    ],
  ])("does it %s, saying so in one line, and uses it", (_case, fake, commands) => {
    const said: string[] = [];
    expect(ensureChromium(fake, (line) => said.push(line))).toBe("/usr/bin/chromium");
    expect(fake.ran).toEqual(commands);
    expect(said).toEqual(["No Chromium found: installing Debian's chromium (apt-get install chromium)"]);
  });

  it("still says none is found when the install left none", () => {
    // Both commands run without error but PATH stays unchanged, so the message comes from the
    // findChromium call that ends ensureChromium.
    const fake = machine({ onPath: ["apt-get"], root: true, installPuts: false });
    expect(() => ensureChromium(fake, () => undefined)).toThrow(notFoundMessage);
  });
});

describe("when none can be installed without asking", () => {
  it.each<[string, FakeMachine]>([
    ["not root, and sudo asks for a password", machine({ onPath: ["apt-get"] })],
    ["root, but no apt-get", machine({ root: true })],
    ["sudo without a password, but no apt-get", machine({ sudo: true })],
  ])("%s: installs nothing and names how to get one", (_case, fake) => {
    // Planning only asks questions of the machine, so the same fake can go on to ensureChromium
    // with `ran` still empty.
    expect(planChromium(fake)).toEqual({ kind: "missing" });
    expect(() => ensureChromium(fake, () => undefined)).toThrow(
      /No Chromium found: install it \(Debian: apt-get install chromium.*\) or set CHROMIUM_PATH/,
    );
    expect(fake.ran).toEqual([]);
  });

  it("is what finding alone says, as the configurations that only look for one do", () => {
    expect(() => findChromium(machine({ onPath: ["apt-get"], root: true }))).toThrow(notFoundMessage);
  });
});
