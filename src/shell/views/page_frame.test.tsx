/*
 * Checks which button `PageFrame` offers, using the not-found page as its content. The frame looks
 * for its own owner in the navigation stack: index 0 gives Home, a higher index gives Back. Each
 * test therefore fakes the stack before rendering and replaces the navigation call it expects, so
 * no real navigation runs.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { navigation } from "../../platform/navigation";
import { cleanUpApp, renderInApp, testPage } from "../widgets/widget_test_harness";
import { NotFoundPage } from "./not_found_page";

afterEach(() => {
  cleanUpApp();
  vi.restoreAllMocks();
});

/**
 * Lists the owners from the bottom page up. The entries carry only `id` and `owner`, hence the
 * cast.
 */
function stackOf(owners: readonly string[]) {
  vi.spyOn(navigation, "stack", "get").mockReturnValue(
    owners.map((owner, index) => ({ id: index, owner }) as unknown as (typeof navigation.stack)[number]),
  );
}

describe("the not-found page's way out", () => {
  it("leads home in its place when nothing lies beneath it", async () => {
    stackOf([testPage]);
    const off = vi.spyOn(navigation, "off").mockResolvedValue(undefined);
    renderInApp(<NotFoundPage />);
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(off).toHaveBeenCalledWith("/dashboard/home");
  });

  it("goes back when a page lies beneath it", async () => {
    stackOf(["page:1", testPage]);
    const back = vi.spyOn(navigation, "back").mockImplementation(() => {});
    renderInApp(<NotFoundPage />);
    expect(screen.queryByRole("button", { name: "Home" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
