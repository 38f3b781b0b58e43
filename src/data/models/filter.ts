import type { DateTime } from "./date_time";
import { given, type RecordInit } from "./json";

// The backend splits query parameters on "&&", so the joiner stays two ampersands.
const joiner = "&&";

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** encodeURIComponent, with a broken UTF-16 half replaced instead of throwing. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, "\uFFFD"));
}

/**
 * Joins name=value pairs with "&&". With `encodeValues` each value is
 * percent-encoded; names, "=" and the joiner stay as they are.
 */
export function joinQueryParameters(
  parameters: Iterable<readonly [name: string, value: string]>,
  encodeValues = false,
): string {
  const parts: string[] = [];
  for (const [name, value] of parameters)
    parts.push(`${name}=${encodeValues ? encodeQueryValue(value) : value}`);
  return parts.join(joiner);
}

/** The list filter that list controllers keep and change between requests. */
export class Filter {
  static readonly typeName: string = "Filter";

  search: string | null;
  /** The page asked for. */
  page: number;
  /** A guest group's code (the private events list). */
  code: string | null;
  /** First day of a date range. */
  from: DateTime | null;
  /** Last day of a date range. */
  to: DateTime | null;

  constructor(init: RecordInit<Filter> = {}) {
    this.search = given(init.search, null);
    this.page = given(init.page, 1);
    this.code = given(init.code, null);
    this.from = given(init.from, null);
    this.to = given(init.to, null);
  }

  get typeName(): string {
    return Filter.typeName;
  }

  /** The nine parameters in the order the backend expects; unused ones are empty. */
  queryParameters(): [name: string, value: string][] {
    return [
      ["id", ""],
      ["search", this.search ?? ""],
      ["group_id", ""],
      ["code", this.code ?? ""],
      ["page", String(this.page)],
      ["notification_type_id", ""],
      ["from", this.from?.toQueryText() ?? ""],
      ["to", this.to?.toQueryText() ?? ""],
      ["user_id", ""],
    ];
  }

  /** The query text as written, without escaping. */
  toQueryText(): string {
    return joinQueryParameters(this.queryParameters());
  }

  /** The query text with each value percent-encoded: what requests send. */
  toEncodedQueryText(): string {
    return joinQueryParameters(this.queryParameters(), true);
  }

  toString(): string {
    return this.toQueryText();
  }

  clone(): Filter {
    return new Filter({ ...this });
  }
}

/** The filter's query text with each value percent-encoded: what requests send. */
export function encodedFilterQuery(filter: Filter): string {
  return filter.toEncodedQueryText();
}
