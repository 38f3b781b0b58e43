/*
 * Renders the small view components and checks what a user would see or trigger: texts, roles,
 * clicks and pointer moves. Components are drawn either bare with `render` or through
 * `renderInApp`, and callbacks and navigation are replaced by mocks that record their calls. The
 * layout grid's width classes are also checked directly as data, against the theme and at their
 * boundaries.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTime } from "../../data/models/date_time";
import { createAppTheme } from "../../platform/theme";
import { navigation } from "../../platform/navigation";
import { AnimatedBorder } from "./animated_border";
import { AppBarWidget } from "./app_bar_widget";
import { AvailableWidget } from "./available_widget";
import { CollapsibleText, readMoreLimits } from "./collapsible_text";
import { CustomDropDown } from "./custom_drop_down";
import { CustomItemList } from "./custom_item_list";
import { HoverBuilder } from "./hover_builder";
import { widthClasses, widthClassOf } from "./responsive_grid";
import { ShowMoreWidget } from "./show_more_widget";
import { SkeletonCard } from "./skeleton_card";
import { StatefulHoverBuilder } from "./stateful_hover_builder";
import { cleanUpApp, renderInApp } from "./widget_test_harness";

// Registered for the whole module, so it also runs after the tests that use plain `render`.
afterEach(cleanUpApp);

describe("AvailableWidget", () => {
  // Only an explicit false reads as not available; a missing or null value counts as available.
  it.each([
    [undefined, "Available"],
    [null, "Available"],
    [true, "Available"],
    [false, "Not Available"],
  ])("with %s shows %s", (available, text) => {
    render(<AvailableWidget available={available} />);
    // The exact match matters: as a loose substring, "Available" would also be found in "Not
    // Available".
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });
});

describe("AppBarWidget", () => {
  it("shows the title and the actions", () => {
    renderInApp(<AppBarWidget title="Groupes" actions={[<button key="a">Add</button>]} />, "fr_FR");
    expect(screen.getByRole("heading", { name: "Groupes" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });

  it.each([
    ["goes back from a page above another", true, "back"],
    ["opens the home screen in place of the first page", false, "home"],
  ])("%s", async (_case, canPop, expected) => {
    // `canPop` is read as a property, so its getter is mocked; true and false stand for a page
    // with and without another below it.
    vi.spyOn(navigation, "canPop", "get").mockReturnValue(canPop);
    // Both ways out are stubbed, so the click navigates nowhere and the test can tell which one
    // was chosen.
    const back = vi.spyOn(navigation, "back").mockImplementation(() => {});
    const off = vi.spyOn(navigation, "off").mockResolvedValue(undefined);
    renderInApp(<AppBarWidget title="Users" />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    if (expected === "back") {
      expect(back).toHaveBeenCalledTimes(1);
      expect(off).not.toHaveBeenCalled();
    } else {
      expect(off).toHaveBeenCalledWith("/dashboard/home");
      expect(back).not.toHaveBeenCalled();
    }
  });
});

describe("CustomItemList", () => {
  // The row's own index is fixed at 2, so a `selectedIndex` of 2 selects it and 0 does not.
  const row = (selectedIndex: number, onTap = () => {}) => (
    <CustomItemList
      title="Bed and breakfast"
      subtitle={<span>Non refundable</span>}
      date={DateTime.local(2024, 3, 5, 10)}
      index={2}
      selectedIndex={selectedIndex}
      actions={[<button key="e">Edit</button>, <button key="d">Delete</button>]}
      onTap={onTap}
    />
  );

  it("shows the title, the day of its date, the subtitle and the actions", () => {
    renderInApp(row(0));
    // The date was built with an hour of 10, yet the chip shows the day alone.
    expect(screen.getByText("2024-03-05")).toBeInTheDocument();
    expect(screen.getByText("Bed and breakfast")).toBeInTheDocument();
    expect(screen.getByText("Non refundable")).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toContain("Delete");
  });

  it.each([
    [2, "true"],
    [0, "false"],
  ])("with selected index %s is marked selected: %s", (selectedIndex, marked) => {
    const { container } = renderInApp(row(selectedIndex));
    expect(container.querySelector("[data-selected]")).toHaveAttribute("data-selected", marked);
  });

  it("runs onTap on a tap of the row but not of an action", async () => {
    const onTap = vi.fn();
    renderInApp(row(0, onTap));
    await userEvent.click(screen.getByText("Bed and breakfast"));
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    // Two clicks but one call: the click on "Edit" must not reach the row's own handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows no chip without a date", () => {
    renderInApp(<CustomItemList title="Draft" date={null} index={0} selectedIndex={1} onTap={() => {}} />);
    // Looks for any text of the form 2024-03-05, so a chip with a wrong or default date would fail
    // too.
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).not.toBeInTheDocument();
  });
});

describe("CustomDropDown", () => {
  const plans = [
    { id: 1, name: "Flexible" },
    { id: 2, name: "Non refundable" },
  ];

  it("shows the hint and no item while nothing is chosen, and reports a choice", async () => {
    const onChanged = vi.fn();
    renderInApp(
      <CustomDropDown
        items={plans}
        value={null}
        icon={<span>▾</span>}
        hint="Rate plan"
        itemLabel={(plan) => plan.name}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole("combobox", { name: "Rate plan" });
    expect(field).toHaveTextContent("Rate plan");
    expect(field).not.toHaveTextContent("Flexible");
    await userEvent.click(field);
    await userEvent.click(screen.getByRole("option", { name: "Non refundable" }));
    // The callback receives the whole item, not its id or label.
    expect(onChanged).toHaveBeenCalledWith(plans[1]);
  });

  // The value is a new object that is not in `plans`, so comparing by reference would find no
  // match; comparing ids picks the second plan.
  it("finds the chosen item by the given sameness", () => {
    renderInApp(
      <CustomDropDown
        items={plans}
        value={{ id: 2, name: "Non refundable" }}
        icon={null}
        hint="Rate plan"
        itemLabel={(plan) => plan.name}
        isSameItem={(a, b) => a.id === b.id}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole("combobox")).toHaveTextContent("Non refundable");
  });
});

describe("CollapsibleText", () => {
  // The closing "z" marks the end of the text: `text(222)` is 221 times "a" and one "z", so a cut
  // after 221 characters loses exactly the "z".
  const text = (length: number) => "a".repeat(length - 1) + "z";

  // The limit is inclusive: 221 characters still fit, and 222 in the next test are the first to be
  // cut.
  it("shows a text as long as the limit whole, without a link", () => {
    render(<CollapsibleText text={text(221)} trimLength={readMoreLimits.placeSheet} />);
    expect(screen.getByText(text(221))).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("cuts a longer text with '… ' and read more, and toggles it", async () => {
    const long = text(222);
    const { container } = render(<CollapsibleText text={long} trimLength={readMoreLimits.placeSheet} />);
    // Whitespace is compared as it stands, because the matcher would otherwise collapse it and
    // hide a change in the spacing around the ellipsis.
    expect(container).toHaveTextContent(`${"a".repeat(221)}… read more`, { normalizeWhitespace: false });
    await userEvent.click(screen.getByRole("button", { name: "read more" }));
    expect(container).toHaveTextContent(`${long} show less`);
    await userEvent.click(screen.getByRole("button", { name: "show less" }));
    expect(screen.getByRole("button", { name: "read more" })).toBeInTheDocument();
  });

  // Each palm takes two UTF-16 units, so five have a string length of 10. Cutting by units at 3
  // would leave one palm and half of another instead of three palms.
  it("counts characters, not halves of an emoji", () => {
    const { container } = render(<CollapsibleText text={"🌴".repeat(5)} trimLength={3} />);
    expect(container).toHaveTextContent("🌴🌴🌴… read more");
  });

  it("cuts the detail screen's texts after 310 characters", () => {
    const { container } = render(
      <CollapsibleText text={text(400)} trimLength={readMoreLimits.serviceDetail} />,
    );
    expect(container.textContent).toBe(`${"a".repeat(310)}… read more`);
  });
});

describe("ShowMoreWidget", () => {
  const children = Array.from({ length: 10 }, (_, index) => <span key={index}>{`place ${index + 1}`}</span>);
  const more = (expand: () => void, hidden: number) => <button onClick={expand}>{`+${hidden}`}</button>;
  const less = (collapse: () => void) => <button onClick={collapse}>Show less</button>;
  // Counts only the "place n" texts, so the more-item and less-item never enter the number.
  const shown = () => screen.queryAllByText(/^place \d+$/).length;

  // With a limit of 4 the more-item takes one of the four places: 3 children show and 10 − 4 + 1 =
  // 7 are hidden. Collapsing must return to the same 3.
  it("shows limit − 1 children and a more-item told how many are hidden, then all and a less-item", async () => {
    render(
      <ShowMoreWidget limit={4} moreBuilder={more} lessBuilder={less}>
        {children}
      </ShowMoreWidget>,
    );
    expect(shown()).toBe(3);
    await userEvent.click(screen.getByRole("button", { name: "+7" }));
    expect(shown()).toBe(10);
    expect(screen.queryByRole("button", { name: "+7" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Show less" }));
    expect(shown()).toBe(3);
  });

  // A limit equal to the number of children, here 10, already shows them all, since nothing needs
  // hiding; null and undefined mean no limit.
  it.each([10, 12, null, undefined])("with limit %s shows all children and no extra item", (limit) => {
    render(
      <ShowMoreWidget limit={limit} moreBuilder={more} lessBuilder={less}>
        {children}
      </ShowMoreWidget>,
    );
    expect(shown()).toBe(10);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  // The limit 0 is raised to 1, and the more-item fills that one place: 1 − 1 = 0 children show
  // and 10 − 1 + 1 = 10 are hidden.
  it("counts a limit below 1 as 1: only the more-item", () => {
    render(
      <ShowMoreWidget limit={0} moreBuilder={more} lessBuilder={less}>
        {children}
      </ShowMoreWidget>,
    );
    expect(shown()).toBe(0);
    expect(screen.getByRole("button", { name: "+10" })).toBeInTheDocument();
  });
});

describe("the hover switches", () => {
  // Each row passes a function that makes the element, so both components go through the same
  // sequence of pointer events.
  it.each([
    [
      "HoverBuilder",
      () => <HoverBuilder child={<span>plain</span>} builder={(child) => <b>hovered {child}</b>} />,
    ],
    [
      "StatefulHoverBuilder",
      () => <StatefulHoverBuilder builder={() => <span>plain</span>} hoverBuilder={() => <b>hovered</b>} />,
    ],
  ])("%s switches for a mouse pointer, never for a finger", (_name, make) => {
    const { container } = render(make());
    const target = container.firstElementChild as HTMLElement;
    // Touch comes first, while the plain form is showing; after the mouse has entered, a wrongly
    // accepted touch would go unnoticed.
    fireEvent.pointerEnter(target, { pointerType: "touch" });
    expect(screen.queryByText(/hovered/)).not.toBeInTheDocument();
    fireEvent.pointerEnter(target, { pointerType: "mouse" });
    expect(screen.getByText(/hovered/)).toBeInTheDocument();
    fireEvent.pointerLeave(target, { pointerType: "mouse" });
    expect(screen.queryByText(/hovered/)).not.toBeInTheDocument();
  });
});

describe("AnimatedBorder", () => {
  it("is 35 high when selected and flat otherwise", () => {
    const { container, rerender } = render(<AnimatedBorder selected />);
    expect(container.firstElementChild).toHaveStyle({ height: "35px", width: "5px" });
    // Rerendering updates the mounted component, so this covers the change from selected to
    // unselected and not just a fresh start.
    rerender(<AnimatedBorder selected={false} />);
    expect(container.firstElementChild).toHaveStyle({ height: "0px" });
  });
});

describe("the layout grid", () => {
  it("has the theme's breakpoints as its five width classes, so Grid spans follow them", () => {
    const { values } = createAppTheme("ltr").breakpoints;
    // `widthClassOf` reads this table while MUI's Grid follows the theme. If the two differed,
    // code asking for the class would disagree with the columns on screen.
    expect(widthClasses.map(([name]) => [name, values[name]])).toEqual(widthClasses);
  });

  // Takes the widths on both sides of each boundary. A start belongs to its own class: 374 is
  // still "xs", while 375 reaches the "sm" start and becomes "sm".
  it.each([
    [0, "xs"],
    [374, "xs"],
    [375, "sm"],
    [595, "sm"],
    [596, "md"],
    [896, "md"],
    [897, "lg"],
    [1231, "lg"],
    [1232, "xl"],
  ])("puts a screen %s wide in class %s", (width, name) => {
    expect(widthClassOf(width)).toBe(name);
  });
});

describe("SkeletonCard", () => {
  it("shows 20 placeholder cards as one loading indicator", () => {
    renderInApp(<SkeletonCard />);
    // `getByRole` throws on several matches, so this also proves that the cards do not each
    // announce themselves as loading.
    const loading = screen.getByRole("progressbar", { name: "Loading" });
    expect(loading.querySelectorAll("[data-skeleton-card]")).toHaveLength(20);
  });
});
