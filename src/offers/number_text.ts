// The number texts of the booking and promotion fields: what a typed text
// reads as, and how a stored number is written back into a field.

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** A typed decimal number ("12", "12.5", ".5", "1e3"), or null for anything else. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A typed whole number ("12", "-3"), or null for anything else ("12abc", "1.5", ""). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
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
