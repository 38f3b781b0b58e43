/*
 * Checks the figures computed from a promotion's prices and what the promotion card and badge draw
 * from their input. The figures are tested by calling the function directly, the two components by
 * rendering them in the app harness and looking for texts and data attributes.
 */
import { screen } from "@testing-library/react";
import { Price } from "../../data/models/price";
import { Promotion } from "../../data/models/promotion";
import { Suggestion } from "../../data/models/suggestion";
import { loadIconTables } from "../../shell/widgets/icons/get_icon";
import { cleanUpApp, renderInApp } from "../../shell/widgets/widget_test_harness";
import { PromoBadge } from "./promo_badge";
import { PromoCard } from "./promo_card";
import { promotionFigures } from "./promotion_figures";

// Registered outside the suites, so it runs after each test of all three.
afterEach(cleanUpApp);

/**
 * Each pair is [previous, current]. The prices are spread in last, so they win over any given in
 * init.
 */
const offer = (prices: [number | null, number][], init: Partial<Promotion> = {}) =>
  new Promotion({ ...init, prices: prices.map(([previous, current]) => new Price({ previous, current })) });

describe("promotionFigures", () => {
  // The two half cases traced: 100 to 87.5 leaves 100 - 87.5 = 12.5, shown as 13, and 80 to 90
  // gives 100 - 112.5 = -12.5, shown as -13. Math.round alone would turn -12.5 into -12. The
  // text's own dash stays in front of a negative number, hence "- -13 %".
  it.each<[string, [number | null, number][], ReturnType<typeof promotionFigures>]>([
    ["a fifth off", [[100, 80]], { discount: "- 20 %", previous: "100.00", current: "80.00" }],
    [
      "a half rounds away from zero",
      [[100, 87.5]],
      { discount: "- 13 %", previous: "100.00", current: "87.50" },
    ],
    [
      "a dearer price gives a negative discount",
      [[80, 100]],
      { discount: "- -25 %", previous: "80.00", current: "100.00" },
    ],
    [
      "a negative half rounds away from zero too",
      [[80, 90]],
      { discount: "- -13 %", previous: "80.00", current: "90.00" },
    ],
    [
      "only the last price counts",
      [
        [200, 100],
        [100, 90],
      ],
      { discount: "- 10 %", previous: "100.00", current: "90.00" },
    ],
    ["no previous price: no discount", [[null, 90]], { discount: null, previous: null, current: "90.00" }],
    ["a previous price of 0: no discount", [[0, 90]], { discount: null, previous: null, current: "90.00" }],
    ["no prices: nothing", [], { discount: null, previous: null, current: null }],
  ])("%s", (_case, prices, figures) => {
    expect(promotionFigures(offer(prices))).toEqual(figures);
  });
});

describe("PromoCard", () => {
  // Returning the promise makes the runner wait for the icon tables before the first card is
  // drawn.
  beforeAll(() => loadIconTables());

  it("shows the discount, the struck-through previous price and the current price", () => {
    renderInApp(<PromoCard promotion={offer([[100, 80]], { description: "Spring offer" })} />);
    expect(screen.getByText("- 20 %")).toBeInTheDocument();
    expect(screen.getByText("100.00").tagName).toBe("DEL");
    expect(screen.getByText("80.00")).toBeInTheDocument();
    expect(screen.getByText("Spring offer")).toBeInTheDocument();
  });

  it("shows each suggestion's icon and English title, an empty line without one", () => {
    const suggestions = [
      new Suggestion({
        id: 1,
        title: { en: "Breakfast", fr: "Petit déjeuner" },
        iconLabel: "free_breakfast",
      }),
      new Suggestion({ id: 2, title: { fr: "Navette" }, iconLabel: "FontAwesomeIcons.bus" }),
    ];
    const { container } = renderInApp(<PromoCard promotion={offer([[100, 80]], { suggestions })} />);
    expect(screen.getByText("Breakfast")).toBeInTheDocument();
    // The French title is not used as a fallback for the missing English one.
    expect(screen.queryByText("Navette")).not.toBeInTheDocument();
    const icons = [...container.querySelectorAll("[data-icon-font]")].map((icon) =>
      icon.getAttribute("data-icon-font"),
    );
    // Two icons in the order of the suggestions show that the untitled one keeps its line. The
    // plain label is drawn from the material font, the one prefixed "FontAwesomeIcons." from
    // fa-solid.
    expect(icons).toEqual(["material", "fa-solid"]);
  });

  it.each([
    ["without prices", offer([], { description: null })],
    ["without a previous price", offer([[null, 50]])],
    ["with a previous price of 0", offer([[0, 50]])],
  ])("is drawn %s", (_case, promotion) => {
    const { container } = renderInApp(<PromoCard promotion={promotion} />);
    expect(container.querySelector("[data-promo-card]")).toBeInTheDocument();
    // Dividing by a previous price of 0 would give Infinity, and the discount text would carry it
    // onto the card; these checks hold the early return in promotionFigures in place.
    expect(container).not.toHaveTextContent("NaN");
    expect(container).not.toHaveTextContent("Infinity");
    expect(container.querySelector("[data-previous-price]")).toBeNull();
  });
});

describe("PromoBadge", () => {
  // Covers both kinds of absent count and the numbers below 1.
  it.each([0, -1, null, undefined])("draws nothing for the count %s", (count) => {
    const { container } = renderInApp(<PromoBadge count={count} />);
    expect(container.querySelector("[data-promo-badge]")).toBeNull();
  });

  it("shows the label and the count", () => {
    const { container } = renderInApp(<PromoBadge count={12} colors={["#f06292", "#e91e63"]} />);
    // The label and the count are separate spans with a textless divider between them, so their
    // joined text has no blank before 12.
    expect(container.querySelector("[data-promo-badge]")).toHaveTextContent("📢 PROMO12");
  });
});
