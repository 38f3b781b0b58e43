// Number texts: what a route segment or a typed field reads as, and how a
// stored number is written back into a field.

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

function safeWhole(text: string): number | null {
  if (!wholePattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A route's id segment: decimal digits with an optional sign and nothing
 * else, not even blanks ("12abc", " 12" and "1e3" are none).
 */
export function parseId(text: string | undefined): number | null {
  return text === undefined ? null : safeWhole(text);
}

/** A typed whole number, blanks around it allowed ("12", " -3 "), or null for anything else ("12abc", "1.5", ""). */
export function parseWholeNumber(text: string): number | null {
  return safeWhole(text.trim());
}

/** A typed decimal number ("12", "12.5", ".5", "1e3"), blanks around it allowed, or null for anything else. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A floating-point field's text: always with a decimal (280 as "280.0"); a missing value as "null". */
export function decimalText(value: number | null): string {
  if (value === null) return "null";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A whole-number field's text; a missing value as "null". */
export function wholeText(value: number | null): string {
  return value === null ? "null" : String(value);
}
