import { ChangeListeners } from "../../../platform/change_listeners";
import { checkIcon, type IconGlyph } from "./icon_glyph";

/** The two name tables, once loaded. */
export interface IconTables {
  readonly materialIconsByName: ReadonlyMap<string, IconGlyph>;
  readonly fontAwesomeIconsByName: ReadonlyMap<string, IconGlyph>;
}

let loading: Promise<IconTables> | null = null;
let loaded: IconTables | null = null;
const tablesLoaded = new ChangeListeners();

/** Loads the name tables and their fonts (once); a failed load is tried again on the next call. */
export function loadIconTables(): Promise<IconTables> {
  loading ??= import("./icon_tables").then(
    ({ materialIconsByName, fontAwesomeIconsByName }) => {
      loaded = { materialIconsByName, fontAwesomeIconsByName };
      tablesLoaded.notify();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      console.log(
        `The icon tables could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw error;
    },
  );
  return loading;
}

/** The tables when they have loaded, else null. */
export function loadedIconTables(): IconTables | null {
  return loaded;
}

/** Calls the listener once the tables have loaded. */
export const subscribeIconTables = tablesLoaded.subscribe;

/** The piece between the label's first and second dot ("" when there is no dot). */
function secondPiece(label: string): string {
  return label.split(".")[1] ?? "";
}

/**
 * The icon a stored label names. No label gives the check icon; a label that
 * begins with "FontAwesomeIcons" names, after its first dot, a Font Awesome
 * key; one that begins with "Icons" names a Material key the same way; any
 * other label is a Material key as it stands. A name outside its table, or a
 * prefix without a dot, gives the check icon too.
 */
export function getIcon(label: string | null | undefined, tables: IconTables): IconGlyph {
  if (label === null || label === undefined) return checkIcon;
  if (label.startsWith("FontAwesomeIcons")) {
    return tables.fontAwesomeIconsByName.get(secondPiece(label)) ?? checkIcon;
  }
  if (label.startsWith("Icons")) return tables.materialIconsByName.get(secondPiece(label)) ?? checkIcon;
  return tables.materialIconsByName.get(label) ?? checkIcon;
}
