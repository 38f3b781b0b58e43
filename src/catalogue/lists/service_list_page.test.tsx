/*
 * Tests the service list page and its card in the app harness, with a controller whose loads
 * finish only when a test says so. A test starts the load, renders the page, then hands over a
 * success or failure and checks what the page turned into. That order makes the loading state
 * observable: nothing settles between the render and the answer. The base controller's real load,
 * retry and flag handling run; only the fetch is replaced.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HotelService } from "../../data/models/hotel_service";
import { sameForAllLanguages } from "../../data/models/language_map";
import { failure, success, type Result } from "../../data/services/result";
import { cleanUpApp, renderInApp } from "../../shell/widgets/widget_test_harness";
import { ServiceListController } from "../mixins/master_page_controller_mixin";
import { PromoBadge } from "../widgets/promo_badge";
import { ServiceCard } from "./service_card";
import { ServiceListPage } from "./service_list_page";

afterEach(cleanUpApp);

/** A list whose loads answer what the test hands over, in turn. */
class ScriptedList extends ServiceListController<HotelService> {
  static readonly typeName = "ScriptedList";
  /**
   * Resolvers of the fetches still waiting, oldest first, so answers reach loads in the order they
   * were started.
   */
  private readonly answers: ((result: Result<HotelService[]>) => void)[] = [];

  /**
   * The promise stays pending until `answer` resolves it, which keeps `isLoading` true in the
   * meantime.
   */
  protected fetchItems(): Promise<Result<HotelService[]>> {
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /**
   * Settles the oldest waiting fetch inside `act`, so the controller's update and the re-render it
   * causes are done before the next assertion. With no fetch waiting, the optional call does
   * nothing.
   */
  async answer(result: Result<HotelService[]>): Promise<void> {
    await act(async () => {
      this.answers.shift()?.(result);
      await Promise.resolve();
    });
  }
}

/**
 * `extra` is spread last, so it overrides the defaults: `service(1, { imageUrl: null })` keeps the
 * title "Service 1" but has no picture.
 */
const service = (id: number, extra: Partial<HotelService> = {}) =>
  new HotelService({
    id,
    title: sameForAllLanguages(`Service ${id}`),
    description: sameForAllLanguages(`About ${id}`),
    imageUrl: `services/${id}.png`,
    ...extra,
  });

function renderList(list: ScriptedList) {
  return renderInApp(
    <ServiceListPage
      title="Services"
      controller={list}
      renderCard={(item) => (
        <ServiceCard service={item} badge={<PromoBadge count={item.promotionsCount} />} onOpen={() => {}} />
      )}
    />,
  );
}

describe("the service list page", () => {
  it("shows skeleton cards until the load answers, then one card per record in order", async () => {
    const list = new ScriptedList();
    // Not awaited: this promise settles only after `answer`, so awaiting it here would hang the
    // test.
    void list.onInit();
    renderList(list);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Ids 2 then 1: the page must keep the order of the load and not sort by id.
    await list.answer(success([service(2), service(1)]));
    expect(screen.queryByRole("progressbar", { name: "Loading" })).not.toBeInTheDocument();
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Service 2",
      "Service 1",
    ]);
  });

  it("offers a retry after a failed load, which loads again", async () => {
    const list = new ScriptedList();
    void list.onInit();
    renderList(list);
    // The error state needs both an error and no records; with records from an earlier load, the
    // page would go on showing those.
    await list.answer(failure(new Error("down")));
    expect(screen.getByText("The list could not be loaded")).toBeInTheDocument();
    // The click starts a second fetch, as the first load has ended and cleared `running`; the
    // answer below therefore goes to a new resolver.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await list.answer(success([service(5)]));
    expect(screen.getByRole("heading", { name: "Service 5" })).toBeInTheDocument();
  });

  it("says so when the list is empty", async () => {
    const list = new ScriptedList();
    void list.onInit();
    renderList(list);
    // A successful empty load leaves `loadError` null, so the page reaches the empty text and not
    // the retry.
    await list.answer(success([]));
    expect(screen.getByText("Nothing here yet")).toBeInTheDocument();
  });
});

describe("a service card", () => {
  it.each([
    ["no picture", null],
    ["an empty picture path", ""],
  ])("shows the grey placeholder for %s", async (_case, imageUrl) => {
    const list = new ScriptedList();
    void list.onInit();
    const { container } = renderList(list);
    // Null and "" must look the same on this card, unlike `ServicePictureCard`, which passes
    // `blankPath="empty"`.
    await list.answer(success([service(1, { imageUrl })]));
    expect(container.querySelector("[data-placeholder]")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  it("stands in the translated notices for a missing title and description, and badges promotions", async () => {
    const list = new ScriptedList();
    void list.onInit();
    const { container } = renderList(list);
    await list.answer(
      success([
        service(1, { title: { ar: "قاعة" }, description: {}, promotionsCount: 3 }),
        service(2, { promotionsCount: 0 }),
      ]),
    );
    // The texts are shown in the stored language (French until one is stored), the notices in the interface's.
    expect(screen.getByText("Title unavailable in english")).toBeInTheDocument();
    expect(screen.getByText("Description unavailable in english")).toBeInTheDocument();
    const badges = container.querySelectorAll("[data-promo-badge]");
    // Two cards but one badge: a count of 0 must draw none.
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveTextContent("3");
  });
});
