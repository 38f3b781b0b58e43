/*
 * Renders the whole sign-in page to check the line about an ended session: shown once, in the
 * interface language, when the page is told so, and absent otherwise.
 */
import { screen } from "@testing-library/react";
import { cleanUpApp, renderInApp } from "../../widgets/widget_test_harness";
import { LoginView } from "./login_view";

afterEach(cleanUpApp);

describe("the sign-in page after a sign-out", () => {
  it.each([
    ["en_US", "Your session has ended; sign in again"],
    ["fr_FR", "Votre session a pris fin ; reconnectez-vous"],
    ["ar_DZ", "انتهت جلستك؛ سجّل الدخول من جديد"],
  ] as const)("says why in %s, once", (locale, text) => {
    renderInApp(<LoginView sessionEnded />, locale);
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent(text);
  });

  it("says nothing when opened otherwise", () => {
    renderInApp(<LoginView />);
    // The query variant returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });
});
