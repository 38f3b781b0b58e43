/*
 * Draws the inventory grid over a faked backend and types a price into one cell. It checks that
 * the save is announced and the text stays, while no grid is drawn again.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http } from "msw";
import { registry } from "../../platform/registry";
import { clearNotices } from "../../platform/test_resets";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { InventoryGrid } from "./inventory_grid";
import { InventoryController } from "./state/inventory_controller";

serveTestBackend();

/** Two room types, one rate each, priced on 3 March. */
const answer = () =>
  [1, 2].map((id) => ({
    id,
    title: { en: `Room type ${id}`, fr: `Room type ${id}` },
    room_rates: [
      {
        id: id * 10,
        rate_plan: { id: 1, name: { en: `Rate ${id}`, fr: `Rate ${id}` } },
        inventories: [
          { id: id * 100, room_rate_id: id * 10, price: 280, date: "2023-03-03T00:00:00.000", tax: 0 },
        ],
      },
    ],
    room_availables: [],
  }));

/**
 * The handlers are registered before the controller exists, so a load it starts meets them, and
 * its initialization is awaited before drawing. The PUT handler echoes the request's body as the
 * saved record.
 */
async function openGrid() {
  clearNotices();
  await freshRepository("tok");
  backend.use(
    http.get(api("inventories"), () => json(answer())),
    http.put(api("inventories/:id"), async ({ request }) => json(await request.json())),
  );
  const controller = registry.put(InventoryController, () => new InventoryController(), { owner: "page:1" });
  await registry.initialized(InventoryController);
  render(<InventoryGrid controller={controller} />);
  return controller;
}

describe("typing into the inventory grid", () => {
  it("saves the cell and tells so without drawing any grid again", async () => {
    const controller = await openGrid();
    const notices = recordNotices();
    // Waiting for the cell also ensures that its grid has replaced the placeholder before the spy
    // is set, so the first draw is not counted.
    const field = await screen.findByLabelText("Rate 1, 2023-03-03");
    // Each grid asks the controller for its records while it draws.
    const drawn = vi.spyOn(controller, "priceRecord");
    fireEvent.change(field, { target: { value: "315" } });
    await waitFor(() => expect(notices).toMatchObject([{ isSuccess: true, message: "Update saved" }]));
    // A redraw could also come after the notice, so the check waits until the saves have settled.
    await controller.savesSettled();
    expect(field).toHaveValue("315");
    expect(drawn).not.toHaveBeenCalled();
  });
});
