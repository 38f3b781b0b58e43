/** Splits a route name into its path segments and its query parameters. */
export interface ParsedName {
  readonly path: string;
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>>;
}

export interface RouteMatch<R> {
  readonly route: R;
  /** The part of the name that matched the route's pattern. */
  readonly matchedPath: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseName(name: string): ParsedName {
  const hashless = name.split("#", 1)[0] ?? "";
  const queryAt = hashless.indexOf("?");
  const rawPath = queryAt >= 0 ? hashless.slice(0, queryAt) : hashless;
  const rawQuery = queryAt >= 0 ? hashless.slice(queryAt + 1) : "";
  const segments = rawPath
    .split("/")
    .filter((segment) => segment !== "")
    .map(decode);
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) query[key] = value;
  return { path: `/${segments.join("/")}`, segments, query };
}

function patternSegments(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i] as string;
    const actual = segments[i] as string;
    if (expected.startsWith(":")) params[expected.slice(1)] = actual;
    else if (expected !== actual) return null;
  }
  return params;
}

/**
 * Opens a name at the route of its longest matching prefix: the prefixes
 * "/", "/a", "/a/b", ... are tried against every pattern, where a ":name"
 * segment matches any one segment. Returns null only when not even "/" is a
 * route.
 */
export function resolveRoute<R extends { readonly path: string }>(
  routes: readonly R[],
  name: string,
): RouteMatch<R> | null {
  const parsed = parseName(name);
  const compiled = routes.map((route) => ({ route, pattern: patternSegments(route.path) }));
  for (let length = parsed.segments.length; length >= 0; length -= 1) {
    const prefix = parsed.segments.slice(0, length);
    // Literal segments win over parameters when two patterns fit one prefix.
    let best: { route: R; params: Record<string, string>; literals: number } | null = null;
    for (const { route, pattern } of compiled) {
      const params = matchSegments(pattern, prefix);
      if (!params) continue;
      const literals = pattern.filter((segment) => !segment.startsWith(":")).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) {
      return {
        route: best.route,
        matchedPath: `/${prefix.join("/")}`,
        params: best.params,
        query: parsed.query,
      };
    }
  }
  return null;
}
