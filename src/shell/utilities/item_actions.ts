/** The entries of an item's actions menu. */
export const ItemActions = { delete: "delete" } as const;

export type ItemActions = (typeof ItemActions)[keyof typeof ItemActions];
