import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { DemoAccount } from "../demo_account";
import { hashPassword } from "../passwords";
import type { PictureStore } from "../picture_store";
import { RecordStore } from "../record_store";
import { SeedBuilder } from "./seed_builder";
import { seedCatalogue } from "./seed_catalogue";
import { seedOffers } from "./seed_offers";
import { seedPeople, staff } from "./seed_people";
import { pictureSvg } from "./seed_pictures";
import { seedSiteMap } from "./seed_site_map";

// The demo resort, Quenvar. Ids are stable, so browser tests can name records.

export const seedIds = {
  demoUser: 1,
  roomType: 1, // Dune Suite, with a promotion and two extra pictures
  roomTypeWithoutPictures: 4, // Kasbah Family Room
  massage: 1, // Hammam Ritual, with a promotion
  activity: 1, // Camel Trek at Sunset, with a promotion
  hall: 1, // Atlas Conference Hall, with two pictures
  secondHall: 2, // Palm Banquet Hall, without pictures
  genericPage: 3, // Our Story
  genericContentType: "dashboarddiscover", // the type of the "/dashboard/discover" pages
  restaurant: 1, // Le Palmier, with three menus
  menu: 1, // Lunch and Dinner: sections 1, 2, 3
  menuSection: 1, // Starters: dishes 1, 2, 3
  menuItem: 1, // Harira Soup
  serviceCategory: 1, // Rooms
  group: 1, // Martin family reunion
  groupCode: "DUNE7K4P",
  notificationCount: 27,
  ratePlan: 1,
  mealPlan: 1,
  cancelPolicy: 1,
  roomRate: 1,
  place: 1, // Main reception
} as const;

function buildRecords(store: RecordStore, today: Date): { builder: SeedBuilder; userIds: number[] } {
  const builder = new SeedBuilder(store, today);
  const userIds = store.transaction(() => {
    seedCatalogue(builder);
    seedOffers(builder);
    const ids = seedPeople(builder);
    seedSiteMap(builder);
    return ids;
  });
  return { builder, userIds };
}

async function writePictures(
  builder: SeedBuilder,
  pictures: PictureStore,
  onlyMissing: boolean,
): Promise<void> {
  for (const [path, spec] of builder.pictures) {
    if (onlyMissing && existsSync(join(pictures.root, path))) continue;
    await pictures.write(path, pictureSvg(path, spec));
  }
}

/** Fills an empty store with the demo resort and draws its pictures. */
export async function seedResort(
  store: RecordStore,
  pictures: PictureStore,
  account: DemoAccount,
  today = new Date(),
) {
  const { builder, userIds } = buildRecords(store, today);
  for (const [index, id] of userIds.entries()) {
    // Only the demo account has a known password; the other staff get one nobody knows.
    const password = staff[index]?.demo ? account.password : randomBytes(18).toString("base64url");
    store.setPasswordHash(id, await hashPassword(password));
  }
  await writePictures(builder, pictures, false);
}

/** Draws the seed's pictures that are missing from the store, for a database seeded earlier. */
export async function restoreSeedPictures(pictures: PictureStore): Promise<void> {
  const scratch = new RecordStore(":memory:");
  try {
    await writePictures(buildRecords(scratch, new Date()).builder, pictures, true);
  } finally {
    scratch.close();
  }
}
