import type { DateTime } from "../data/models/date_time";

// Rows and cards show the creation time as it came from the backend, without
// moving it to the device's time zone; a record without one shows no date.

/** "2023-01-05": the first ten characters of the standard text form. */
export function dateText(value: DateTime | null): string {
  return value === null ? "" : value.toString().slice(0, 10);
}

/** "14:03": hours and minutes of the same text form. */
export function timeText(value: DateTime | null): string {
  return value === null ? "" : value.toString().slice(11, 16);
}

/** "2023-01-05  14:03", the management list's date chip (two blanks between). */
export function dateTimeChipText(value: DateTime | null): string {
  return value === null ? "" : `${dateText(value)}  ${timeText(value)}`;
}
