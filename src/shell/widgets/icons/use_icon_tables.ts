import { useEffect, useSyncExternalStore } from "react";
import { loadedIconTables, loadIconTables, subscribeIconTables, type IconTables } from "./get_icon";

/** The icon name tables for a view: null until they have loaded, which this starts. */
export function useIconTables(): IconTables | null {
  const tables = useSyncExternalStore(subscribeIconTables, loadedIconTables, loadedIconTables);
  useEffect(() => {
    if (tables === null)
      loadIconTables().catch(() => {
        // logged by the loader; the icons stay blank and the next view tries again
      });
  }, [tables]);
  return tables;
}
