/*
 * Checks emailPieces on full addresses, text without a break point and empty text, and that the
 * joined pieces give the input back.
 */
import { emailPieces } from "./user_list_item";

describe("an e-mail address's break points", () => {
  it.each([
    ["nadia.berkani@quenvar.com", ["nadia.", "berkani@", "quenvar.", "com"]],
    ["admin@quenvar.com", ["admin@", "quenvar.", "com"]],
    ["no-break-here", ["no-break-here"]],
    ["", []],
  ])("%j breaks after each @ and dot only", (email, pieces) => {
    expect(emailPieces(email)).toEqual(pieces);
    expect(emailPieces(email).join("")).toBe(email);
  });
});
