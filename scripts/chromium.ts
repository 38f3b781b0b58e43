import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** What finding or installing a Chromium asks of the machine; the tests fake it. */
export interface ChromiumMachine {
  /** The CHROMIUM_PATH setting, when it is set. */
  readonly configured: string | undefined;
  exists(path: string): boolean;
  /** Where a command of that name is on PATH, or null. */
  which(name: string): string | null;
  isRoot(): boolean;
  /** Whether sudo runs a command without asking for a password. */
  sudoWithoutPassword(): boolean;
  /** Runs a command to its end, its output kept back; throws when it fails. */
  run(command: string, args: readonly string[]): void;
}

export const systemMachine: ChromiumMachine = {
  get configured() {
    return process.env.CHROMIUM_PATH || undefined;
  },
  exists: existsSync,
  which(name) {
    try {
      return (
        execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim() ||
        null
      );
    } catch {
      return null;
    }
  },
  isRoot: () => process.getuid?.() === 0,
  sudoWithoutPassword() {
    try {
      execFileSync("sudo", ["-n", "true"], { stdio: "ignore" });
      return true;
    } catch {
      return false;
    }
  },
  run(command, args) {
    try {
      execFileSync(command, args, {
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      });
    } catch (error) {
      const said = (error as { stderr?: Buffer }).stderr?.toString("utf8").trim();
      throw new Error(`${[command, ...args].join(" ")} failed${said ? `:\n${said}` : ""}`);
    }
  },
};

const names = ["chromium", "chromium-browser", "google-chrome"];

export const notFoundMessage =
  "No Chromium found: install it (Debian: apt-get install chromium, as root or with sudo) or set CHROMIUM_PATH";

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(machine: ChromiumMachine = systemMachine): string {
  const found = locate(machine);
  if (found === null) throw new Error(notFoundMessage);
  return found;
}

function locate(machine: ChromiumMachine): string | null {
  if (machine.configured) {
    if (!machine.exists(machine.configured))
      throw new Error(`CHROMIUM_PATH points at nothing: ${machine.configured}`);
    return machine.configured;
  }
  for (const name of names) {
    const found = machine.which(name);
    if (found) return found;
  }
  return null;
}

export type ChromiumPlan =
  | { readonly kind: "found"; readonly path: string }
  | { readonly kind: "install"; readonly commands: readonly (readonly [string, ...string[]])[] }
  | { readonly kind: "missing" };

/**
 * A Chromium there is used; without one, Debian's is installed when that
 * needs nobody to answer (root, or sudo without a password, and apt-get
 * there); otherwise there is none to be had here.
 */
export function planChromium(machine: ChromiumMachine): ChromiumPlan {
  const found = locate(machine);
  if (found !== null) return { kind: "found", path: found };
  if (machine.which("apt-get") === null) return { kind: "missing" };
  const root = machine.isRoot();
  if (!root && !machine.sudoWithoutPassword()) return { kind: "missing" };
  const command = (...args: [string, ...string[]]): [string, ...string[]] =>
    root ? args : ["sudo", "-n", ...args];
  return {
    kind: "install",
    commands: [command("apt-get", "update", "-qq"), command("apt-get", "install", "-y", "-qq", "chromium")],
  };
}

/** The Chromium to drive, installing Debian's first when that can be done without asking. */
export function ensureChromium(
  machine: ChromiumMachine = systemMachine,
  say: (line: string) => void = console.log,
): string {
  const plan = planChromium(machine);
  if (plan.kind === "found") return plan.path;
  if (plan.kind === "missing") throw new Error(notFoundMessage);
  say("No Chromium found: installing Debian's chromium (apt-get install chromium)");
  for (const [command, ...args] of plan.commands) machine.run(command, args);
  return findChromium(machine);
}

/** Flags that keep a headless Chromium off this machine's closed network. */
export const quietChromiumFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Chromium's sandbox cannot start as root, so it is left off (`--no-sandbox`)
 * only there; any other user keeps it.
 */
export function chromiumSandbox(): boolean {
  return process.getuid?.() !== 0;
}
