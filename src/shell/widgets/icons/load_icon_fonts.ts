import { getIcon, loadIconTables } from "./get_icon";
import { iconFontFamily, iconFontStyles } from "./icon_glyph";

/**
 * Starts loading the font faces that draw these labels' icons, before the
 * icons are drawn: a face is fetched only once a page draws with it, which
 * for a screen's first icons comes a network trip after they are on screen.
 */
export async function loadIconFonts(labels: readonly (string | null | undefined)[]): Promise<void> {
  const tables = await loadIconTables();
  const loads = new Map<string, Promise<unknown>>();
  for (const label of labels) {
    const icon = getIcon(label, tables);
    const font = `${iconFontStyles[icon.font].fontWeight} 24px ${iconFontFamily(icon)}`;
    if (!loads.has(font)) loads.set(font, document.fonts.load(font, icon.glyph));
  }
  await Promise.all(loads.values());
}
