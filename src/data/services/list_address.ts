/*
 * Builds the address of a list request as text and sends nothing itself.
 */
import { settings } from "../../settings";
import { encodedFilterQuery, joinQueryParameters, type Filter } from "../models/filter";

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** The list address: path, "?", the filter's text, then the parameters, joined by "&&". */
export function listAddress(path: string, filter?: Filter | null, queryParams: QueryParams = {}): string {
  const parts: string[] = [];
  if (filter) parts.push(encodedFilterQuery(filter));
  const params = Object.entries(queryParams).map(([key, value]): [string, string] => [key, String(value)]);
  if (params.length > 0) parts.push(joinQueryParameters(params, true));
  // With neither a filter nor parameters the list of parts is empty and the address still ends in
  // "?", as in "halls?".
  return `${settings.baseApiUrl}${path}?${parts.join("&&")}`;
}
