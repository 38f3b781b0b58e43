/** The entry of the language, or else the first other entry with a text, or else the empty text. */
export function textIn(map: Readonly<Record<string, string>> | null | undefined, language: string): string {
  if (!map) return "";
  const own = map[language];
  if (own !== undefined && own.trim() !== "") return own;
  for (const code of ["en", "fr", "ar"]) {
    const other = map[code];
    if (other !== undefined && other.trim() !== "") return other;
  }
  return "";
}
