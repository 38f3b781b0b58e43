// The app joins query parameters with "&&" and leaves unset ones empty;
// a plain "&" works as well. Empty values count as absent.

export class BadQueryError extends Error {}

export function parseQueryText(url: string): Map<string, string> {
  const mark = url.indexOf("?");
  const params = new Map<string, string>();
  if (mark < 0) return params;
  for (const pair of url.slice(mark + 1).split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? "" : pair.slice(equals + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, " "));
      value = decodeURIComponent(rawValue.replace(/\+/g, " "));
    } catch {
      throw new BadQueryError(`The query parameter "${rawKey}" is not correctly percent-encoded`);
    }
    if (value.trim() !== "" && !params.has(key)) params.set(key, value.trim());
  }
  return params;
}

/** The "YYYY-MM-DD" day of a date-time text ("2023-03-03 00:00:00.000" or ISO), or null. */
export function dayKeyOf(text: string | undefined): string | null {
  if (text === undefined) return null;
  const day = text.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}
