/*
 * Builds the functions that fill a store with the bulk records a scenario needs. Each seed factory
 * takes sizes and returns a function that works on the store it is given, so nothing is written
 * until that function is called. The grid and places seeds first empty the collections they own to
 * reach exact counts, while the notifications seed tops up what is there. Related records are
 * linked through the ids the store holds, so parents are inserted before the records that point to
 * them.
 */
import type { SeedStore } from "./app_server";
import { sitePoints } from "./site_points";

// Records the scenarios add to the stand-in's seed for their run only: every
// run starts the stand-in on a fresh scratch database.

function dayFromToday(offset: number): string {
  const now = new Date();
  // Date rolls an overflowing day into the next month: 30 January plus 3 is day 33, which becomes
  // 2 February. Going by calendar days instead of milliseconds also keeps daylight-saving changes
  // from skipping or repeating a date.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export { dayFromToday };

function removeAll(store: SeedStore, collection: string): void {
  for (const record of store.list(collection)) {
    if (typeof record.id === "number") store.remove(collection, record.id);
  }
}

/** `roomTypes` room types (copies of the seeded ones), each with `rates` rates priced every day of `days`. */
export function inventoryGridSeed(roomTypes: number, rates: number, days: number) {
  return (store: SeedStore): void => {
    const seeded = store.list("room-types");
    for (let n = seeded.length; n < roomTypes; n += 1) {
      // Copies cycle through the seeded types: with 3 seeded, number 3 copies the first and number
      // 4 the second. The id is left out so a copy does not claim its original's.
      const { id: _id, ...copy } = seeded[n % seeded.length] ?? {};
      store.insert("room-types", copy);
    }
    for (const collection of ["room-rates", "inventories", "room-availables"]) removeAll(store, collection);
    // Listed again to include the copies and their ids; the slice leaves out surplus types when
    // more than `roomTypes` were seeded.
    const types = store.list("room-types").slice(0, roomTypes);
    const plans = store.list("rate-plans");
    const created = new Date().toISOString();
    types.forEach((roomType, typeIndex) => {
      for (let r = 0; r < rates; r += 1) {
        // Plans are handed out in turn: with 2 plans, three rates get the first, the second and
        // the first again. Without plans the id is null.
        const rate = store.insert("room-rates", {
          date: `${dayFromToday(0)}T00:00:00.000`,
          room_type_id: roomType.id,
          rate_plan_id: plans[r % plans.length]?.id ?? null,
          meal_plan_id: 1,
          cancel_policy_id: 1,
          created_at: created,
        });
        // One price per rate and day, so 20 types x 3 rates x 365 days make 21,900 records. The
        // third type's second rate costs 100 + 2 * 10 + 1 = 121.
        for (let day = 0; day < days; day += 1) {
          store.insert("inventories", {
            room_rate_id: rate.id,
            price: 100 + typeIndex * 10 + r,
            date: `${dayFromToday(day)}T00:00:00.000`,
            tax: 20,
            created_at: created,
          });
        }
      }
      for (let day = 0; day < days; day += 1) {
        store.insert("room-availables", {
          quantity: 5 + (typeIndex % 4),
          date: `${dayFromToday(day)}T00:00:00.000`,
          room_type_id: roomType.id,
        });
      }
    });
  };
}

/** `count` more places over the site, of every place type in turn, at the bench's fixed points. */
export function sitePlacesSeed(count: number) {
  return (store: SeedStore): void => {
    removeAll(store, "places");
    const types = store.list("place-types").map((type) => type.id);
    sitePoints(count).forEach((point, index) => {
      const name = `Place ${index + 1}`;
      store.insert("places", {
        title: { en: name, fr: name, ar: name },
        description: null,
        place_type_id: types[index % types.length] ?? 1,
        isClusterExcluded: false,
        images: [],
        icon: null,
        placable_type: null,
        placable_id: null,
        coordinates: [],
        latitude: point.latitude,
        longitude: point.longitude,
        _parent_id: null,
      });
    });
  };
}

/** Notifications up to `count`, older than the seeded ones. */
export function notificationsSeed(count: number) {
  return (store: SeedStore): void => {
    const seeded = store.list("notifications");
    const oldest = Date.now() - 400 * 86_400_000;
    for (let n = seeded.length; n < count; n += 1) {
      // Each notification is an hour older than the one before, which gives the list a definite
      // order. The fraction is rewritten to six zeros, so ".123Z" becomes ".000000Z".
      const sentAt = new Date(oldest - n * 3_600_000).toISOString().replace(/\.\d{3}Z$/, ".000000Z");
      const title = `Notice ${n + 1}`;
      store.insert("notifications", {
        title: { en: title, fr: title, ar: title },
        description: { en: `${title} for the guests.`, fr: title, ar: title },
        image_url: null,
        notification_type_id: 1 + (n % 4),
        group_id: null,
        user_id: 1,
        created_at: sentAt,
        updated_at: sentAt,
      });
    }
  };
}
