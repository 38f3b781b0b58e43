/** The arguments the sign-in page opens with after a 401 signed the staff out. */
export const sessionEnded = { sessionEnded: true } as const;

/** Whether a page's arguments say that the session ended (and why the sign-in page shows). */
export function isSessionEnded(args: unknown): boolean {
  return typeof args === "object" && args !== null && Reflect.get(args, "sessionEnded") === true;
}
