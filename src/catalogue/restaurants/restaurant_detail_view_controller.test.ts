/*
 * Checks the restaurant detail controller: a single load, the tabs built from the menus, and the
 * picked picture. `openRestaurant` serves a restaurant with the given menus, waits for the load
 * and returns the controller with a request counter and a queue of picker answers.
 */
import { http } from "msw";
import type { PickedFile } from "../../platform/file_picker";
import { api, backend, freshRepository, json, serveTestBackend } from "../../data/services/test_backend";
import { RestaurantDetailViewController } from "./restaurant_detail_view_controller";

serveTestBackend();

const menuJson = (id: number, embedded: boolean) => ({
  id,
  title: { en: `Menu ${id}` },
  is_embedded: embedded,
  sections: [],
});

async function openRestaurant(menus: unknown[]) {
  await freshRepository("tok");
  let gets = 0;
  backend.use(
    http.get(api("restaurants/1"), () => {
      gets += 1;
      return json({ id: 1, title: { en: "Le Palmier" }, duration: "07:00 - 23:00", menus });
    }),
  );
  const picks: PickedFile[][] = [];
  const controller = new RestaurantDetailViewController({
    args: { id: 1 },
    // Each pick takes the next queued answer; an empty queue acts like a cancelled picker.
    pickImageFile: () => Promise.resolve(picks.shift() ?? []),
  });
  // `data` is read twice on purpose, so that a second load would show in the counter.
  await Promise.all([controller.data, controller.data]);
  return { controller, picks, gets: () => gets };
}

it("loads once and shows the non-embedded menus as tabs, in stored order", async () => {
  const { controller, gets } = await openRestaurant([
    menuJson(1, false),
    menuJson(2, true),
    menuJson(3, false),
  ]);
  expect(gets()).toBe(1);
  expect(controller.resource).toBe("restaurants");
  expect(controller.menus).toBe(controller.service?.menus);
  expect(controller.tabMenus.map((menu) => menu.id)).toEqual([1, 3]);
  controller.selectTab(1);
  expect(controller.selectedTab).toBe(1);
  // Two tabs exist, so position 2 is out of range and the selection stays at 1.
  controller.selectTab(2);
  expect(controller.selectedTab).toBe(1);
});

it("has no tabs when every menu is embedded", async () => {
  const { controller } = await openRestaurant([menuJson(1, true)]);
  expect(controller.tabMenus).toEqual([]);
});

it("forgets an earlier picture when the picker is cancelled", async () => {
  const { controller, picks } = await openRestaurant([]);
  const file: PickedFile = { name: "dish.png", blob: new Blob(["png"]), path: null };
  // Two answers are queued: one file, then the empty list of a cancelled picker.
  picks.push([file], []);
  await controller.pickImage();
  expect(controller.pickedFile).toBe(file);
  await controller.pickImage();
  expect(controller.pickedFile).toBeNull();
});
