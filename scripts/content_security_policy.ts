import { addressesFor, type Settings } from "../src/settings_reader.ts";

// The built app's Content-Security-Policy: its own scripts and styles, pictures
// from every setting the app loads pictures from (the picture store, the tiles of
// each map type), connections to every setting it sends requests to. Styles may
// be inline: the styling library writes them at run time. No source gets
// 'unsafe-eval'. Framing is refused by the web server's headers: a policy in a
// meta tag cannot.

/**
 * The origin of an address from the settings; "" for one on the page's own
 * origin. A tile template's "{s}" subdomain becomes a wildcard.
 */
export function originOf(address: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return "";
  const [, scheme, host] = match;
  return `${scheme?.toLowerCase()}://${host?.toLowerCase().replace(/\{[a-z]+\}/g, "*")}`;
}

function sources(addresses: readonly string[], own: readonly string[] = []): string {
  const origins = addresses.map(originOf).filter((origin) => origin !== "");
  return ["'self'", ...own, ...new Set(origins)].join(" ");
}

export function contentSecurityPolicy(settings: Settings): string {
  const pictures = addressesFor(settings, "pictures");
  const connections = addressesFor(settings, "requests");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(pictures, ["data:", "blob:"])}`,
    "font-src 'self' data:",
    `connect-src ${sources(connections)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
