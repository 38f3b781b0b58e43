/*
 * Renders a component that always throws inside the boundary, then checks the fallback heading and
 * the log line naming the screen. `OwnerScope` gives the fallback's `PageFrame` the owner it looks
 * up in the navigation stack.
 */
import { render, screen } from "@testing-library/react";
import { OwnerScope } from "../../platform/scope";
import { PageErrorBoundary } from "./page_error_boundary";

function Broken(): never {
  throw new Error("no such component");
}

describe("a screen that fails to render", () => {
  it("shows the error page in its place and logs which screen failed", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // React reports the caught error here too, so it is muted to keep the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <OwnerScope owner="page:1">
        <PageErrorBoundary screen="RoomDetailView">
          <Broken />
        </PageErrorBoundary>
      </OwnerScope>,
    );
    expect(screen.getByRole("heading", { name: "This page could not be shown" })).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith("The page RoomDetailView failed: no such component");
  });
});
