import type { ReactNode } from "react";
import type { Owner } from "./registry";

/** What a page builder is given. */
export interface PageContext {
  /** The name the page was opened with (path and query). */
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  /** Registrations made for this page are released when it leaves the stack. */
  readonly owner: Owner;
}

/** A built page: its element and the explicit name of its screen (for logs). */
export interface BuiltPage {
  readonly screen: string;
  readonly element: ReactNode;
}

export interface PageMiddleware {
  onPageBuilt?(screen: string): void;
  onPageDispose?(): void;
}

export interface RouteDefinition {
  readonly path: string;
  readonly build: (context: PageContext) => BuiltPage;
  readonly middlewares?: readonly PageMiddleware[];
}

export interface StackEntry {
  readonly id: number;
  readonly owner: Owner;
  readonly name: string;
  /** Whether its name opens this page again (a page pushed without an address of its own carries the one beneath). */
  readonly rebuildable: boolean;
  readonly screen: string;
  readonly element: ReactNode;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly middlewares: readonly PageMiddleware[];
  readonly settle: (result: unknown) => void;
}

export interface OpenOptions {
  readonly arguments?: unknown;
}

export interface PushOptions extends OpenOptions {
  /** The page's own address; without it the page keeps the address of the page beneath. */
  readonly address?: string;
}

/**
 * A page that is opened from inside the app only (it has no route of the
 * table) but has an address of its own: the address brings it back on a
 * reload, from a copied address and across history, never for a name given
 * to `toNamed` (names from outside go through the route table alone).
 */
export interface OwnAddress extends RouteDefinition {
  /** The address of the page it is opened from (given the path and query parameters), put beneath it when restored. */
  readonly beneath?: (parameters: Readonly<Record<string, string>>) => string;
}

/** Decides, before a page opens, whether another name must open instead. */
export type NavigationGuard = (name: string, route: RouteDefinition) => string | null;
