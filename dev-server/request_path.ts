import type { FastifyRequest } from "fastify";

// Which route a request reached. Guards key on this rather than on the raw
// address, which the router decodes: "/%61pi/users" is routed as "/api/users".

/** The address without its query, percent-decoded, with runs of slashes made one; null when it does not decode. */
export function decodedPath(url: string): string | null {
  const mark = url.indexOf("?");
  const raw = mark < 0 ? url : url.slice(0, mark);
  try {
    return decodeURIComponent(raw).replace(/\/{2,}/g, "/");
  } catch {
    return null;
  }
}

/** The route's own pattern ("/api/:resource"), or for an unrouted request its decoded path in lower case. */
export function routedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined) return pattern;
  return (decodedPath(request.url) ?? request.url).toLowerCase();
}
