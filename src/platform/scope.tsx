import { createContext, useContext, type ReactNode } from "react";
import { registry, type Owner, type ServiceKey } from "./registry";

/** The owner (page or dialog) whose registrations a component makes. */
const OwnerContext = createContext<Owner | null>(null);

export function OwnerScope({ owner, children }: { owner: Owner; children: ReactNode }) {
  return <OwnerContext.Provider value={owner}>{children}</OwnerContext.Provider>;
}

export function useOwner(): Owner {
  const owner = useContext(OwnerContext);
  if (owner === null) throw new Error("useOwner needs a page or a dialog around it");
  return owner;
}

/**
 * The controller of the enclosing page (or dialog) under the key: made by
 * the factory on first use and released with its owner. Registration is
 * idempotent, so a second render finds the first instance.
 */
export function usePageController<T>(key: ServiceKey<T>, factory: () => T): T {
  const owner = useOwner();
  return registry.put(key, factory, { owner });
}
