/*
 * Renders the category picker inside the app's providers and checks what it lists, which icons it
 * draws and what it closes with, then checks the section arithmetic on its own. The page takes its
 * lists from the registry under the test page's owner, so a test puts them there before rendering,
 * and the clean-up after each test releases them. Closing is observed through a spy on navigation,
 * so the page stays mounted after a pick.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Place } from "../../data/models/place";
import { PlaceType } from "../../data/models/place_type";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { loadIconTables } from "../../shell/widgets/icons/get_icon";
import { cleanUpApp, renderInApp, testPage } from "../../shell/widgets/widget_test_harness";
import { sectionAtTop } from "./map_categories";
import { placesKey, placeTypesKey } from "../map_registry_keys";
import { HotelMapCategoriesView } from "./map_more_categories_view";
import { near, placeJson, placeTypeJson } from "../map_test_fixtures";

/**
 * Type 10 is a sub-category: it gets no section, yet it still supplies the title, zoom and icon of
 * child places of its type. Type 11 sets no zoom, and the cap of 3 on type 3 is what the show-more
 * test counts with.
 */
const types = [
  PlaceType.fromJson(placeTypeJson(1, "Spa", { minZoom: 17.25, icon: "spa" })),
  PlaceType.fromJson(placeTypeJson(3, "Tents", { shownItemsCap: 3, minZoom: 17.5 })),
  PlaceType.fromJson(placeTypeJson(10, "Rooms", { isSubCategory: true, minZoom: 18, icon: "bed" })),
  PlaceType.fromJson(placeTypeJson(11, "Kasbah blocks")),
];
const places = [
  Place.fromJson(placeJson(1, "Hammam", 1, near(0, 0), { icon: "no_such_icon" })),
  ...[1, 2, 3, 4, 5].map((n) =>
    Place.fromJson(placeJson(10 + n, `Tent ${n}`, 3, near(n, 0), { icon: "cabin" })),
  ),
  Place.fromJson(placeJson(20, "Oasis room", 10, near(50, 0))),
];

/**
 * The lists go in under the same owner that the harness gives the page scope, so the page's lookup
 * finds them and cleanUpApp releases them.
 */
function share() {
  registry.put(placeTypesKey, () => types, { owner: testPage });
  registry.put(placesKey, () => places, { owner: testPage });
}

/**
 * canPop must read true, because the page hands its result to back only then; otherwise it goes to
 * the map route and the result is dropped.
 */
function spyBack() {
  vi.spyOn(navigation, "canPop", "get").mockReturnValue(true);
  return vi.spyOn(navigation, "back").mockImplementation(() => {});
}

/**
 * Finds the box around one section's card by the type's English title. Searching inside it keeps
 * the bar's own item for that section out of the match.
 */
const section = (title: string) => document.querySelector(`[data-section="${title}"]`) as HTMLElement;

// Until the tables are loaded the icon lookup answers false for every name, and each button would
// fall back to the place icon.
beforeAll(async () => {
  await loadIconTables();
});
afterEach(() => cleanUpApp());

describe("the more-categories picker", () => {
  it("has a section per place type that is not a sub-category", () => {
    share();
    renderInApp(<HotelMapCategoriesView />);
    expect(
      [...document.querySelectorAll("[data-section]")].map((s) => s.getAttribute("data-section")),
    ).toEqual(["Spa", "Tents", "Kasbah blocks"]);
    expect(screen.queryByRole("button", { name: "Oasis room" })).toBeNull();
  });

  it("shows two of five places and a more button for three under a cap of 3, then all and Show less", async () => {
    share();
    renderInApp(<HotelMapCategoriesView />);
    const tents = within(section("Tents"));
    // The more button takes one of the three slots: 2 tents stay visible and 5 - 2 = 3 are hidden.
    expect(tents.getAllByRole("button", { name: /^Tent \d$/ })).toHaveLength(2);
    await userEvent.click(tents.getByRole("button", { name: "Show 3 more" }));
    expect(tents.getAllByRole("button", { name: /^Tent \d$/ })).toHaveLength(5);
    expect(tents.getByRole("button", { name: "Show less" })).toBeInTheDocument();
  });

  it("draws the place icon for a place whose icon names no Material icon", () => {
    share();
    renderInApp(<HotelMapCategoriesView />);
    const hammam = within(section("Spa")).getByRole("button", { name: "Hammam" });
    expect(hammam.querySelector("[data-icon-glyph]")?.getAttribute("data-icon-glyph")).toBe("place");
    const tent = within(section("Tents")).getByRole("button", { name: "Tent 1" });
    expect(tent.querySelector("[data-icon-glyph]")?.getAttribute("data-icon-glyph")).toBe("cabin");
  });

  it("closes with the place and its type's lowest zoom", async () => {
    share();
    const back = spyBack();
    renderInApp(<HotelMapCategoriesView />);
    await userEvent.click(within(section("Spa")).getByRole("button", { name: "Hammam" }));
    expect(back).toHaveBeenCalledWith([places[0], 17.25]);
  });

  it("hands back no zoom for a type that sets none", async () => {
    const block = Place.fromJson(placeJson(30, "Block A", 11, near(90, 0)));
    registry.put(placeTypesKey, () => types, { owner: testPage });
    registry.put(placesKey, () => [block], { owner: testPage });
    const back = spyBack();
    renderInApp(<HotelMapCategoriesView />);
    await userEvent.click(within(section("Kasbah blocks")).getByRole("button", { name: "Block A" }));
    expect(back).toHaveBeenCalledWith([block, null]);
  });

  it("lists a place's own places in a sheet, and a child closes the page with its own type's zoom", async () => {
    // The block's type 11 has no zoom while the room's type 10 has 18, so the 18 expected below
    // proves that the child's type decides. Type 99 matches no entry in the list.
    const block = Place.fromJson(
      placeJson(30, "Block A", 11, near(90, 0), {
        places: [placeJson(31, "Family room 1", 10, near(90, 20)), placeJson(32, "Garden", 99, near(90, 40))],
      }),
    );
    registry.put(placeTypesKey, () => types, { owner: testPage });
    registry.put(placesKey, () => [block], { owner: testPage });
    const back = spyBack();
    renderInApp(<HotelMapCategoriesView />);
    await userEvent.click(within(section("Kasbah blocks")).getByRole("button", { name: "Block A" }));
    const sheet = await screen.findByRole("dialog", { name: "Kasbah blocks Block A" });
    expect(within(sheet).getByText("Rooms Family room 1")).toBeInTheDocument();
    // A child of an unknown type shows its own title alone, with the place icon.
    const garden = within(sheet).getByText("Garden").closest("[role=button]") as HTMLElement;
    expect(garden.querySelector("[data-icon-glyph]")?.getAttribute("data-icon-glyph")).toBe("place");
    const room = within(sheet).getByText("Rooms Family room 1").closest("[role=button]") as HTMLElement;
    expect(room.querySelector("[data-icon-glyph]")?.getAttribute("data-icon-glyph")).toBe("bed");
    await userEvent.click(room);
    expect(back).toHaveBeenCalledWith([block.places[0], 18]);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Kasbah blocks Block A" })).toBeNull());
  });

  it("opens without failing before the map has shared its lists", () => {
    renderInApp(<HotelMapCategoriesView />);
    expect(screen.getByText("No place categories to show.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "More Categories" })).toBeInTheDocument();
  });
});

describe("the section at the top of the list", () => {
  const spans = [
    { top: 0, bottom: 200 },
    { top: 200, bottom: 500 },
    { top: 500, bottom: 600 },
  ];

  // At 199.9 the first section still reaches 0.1 into view, but the second one's top is within 0.5
  // of the scroll position and wins. 420 matches no top, so the first bottom beyond it, 500, gives
  // index 1; 900 lies past every bottom and gives the last index.
  it.each([
    [0, 0],
    [150, 0],
    [200, 1],
    [199.9, 1],
    [420, 1],
    [500, 2],
    [900, 2],
  ])("at scroll %s it is section %i", (scrollTop, index) => {
    expect(sectionAtTop(spans, scrollTop)).toBe(index);
  });
});
