/** The request method of the menu link calls. */
export const TypeMethod = { post: "post", delete: "delete" } as const;

export type TypeMethod = (typeof TypeMethod)[keyof typeof TypeMethod];
