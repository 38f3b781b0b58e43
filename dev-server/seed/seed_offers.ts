/*
 * Adds the suggestions and promotions first, then the rate plans, meal plans, cancel policies,
 * room rates, nightly prices and rooms to sell. Everything goes through the one SeedBuilder, whose
 * add returns the new record's id. Many links are plain numbers written in the tables, such as a
 * meal plan or a suggestion, so they hold only while ids count from 1 in the order of the add
 * calls. Reordering or inserting rows therefore means updating the numbers that point at them.
 */
import { ownerTypes } from "../owner_types";
import { price, texts, type SeedBuilder, type Texts } from "./seed_builder";

// Promotions with their suggestions, and the booking set-up with a month of
// daily prices and rooms to sell.

// Category ids of the catalogue seed: rooms 1, spa 3, activities 5.
const roomsCategory = 1;
const spaCategory = 3;
const activitiesCategory = 5;

function seedPromotions(seed: SeedBuilder): void {
  // Row order matters because pick() below selects by id: 4 is the mint tea row, 6 and 7 are the
  // two activity rows. Append new rows at the end to keep those numbers valid.
  const suggestionSeeds: ReadonlyArray<[number, Texts, string]> = [
    [roomsCategory, texts("Late check-out", "Départ tardif", "مغادرة متأخرة"), "schedule"],
    [roomsCategory, texts("Breakfast included", "Petit-déjeuner inclus", "الفطور مشمول"), "free_breakfast"],
    [roomsCategory, texts("Airport transfer", "Transfert aéroport", "نقل من المطار"), "airport_shuttle"],
    [
      spaCategory,
      texts("Mint tea after the treatment", "Thé à la menthe après le soin", "شاي بالنعناع بعد العلاج"),
      "emoji_food_beverage",
    ],
    [
      spaCategory,
      texts("Hammam glove as a gift", "Gant de hammam offert", "كيس الحمام هدية"),
      "card_giftcard",
    ],
    [activitiesCategory, texts("Souvenir photos", "Photos souvenir", "صور تذكارية"), "photo_camera"],
    [activitiesCategory, texts("Water and dates", "Eau et dattes", "ماء وتمر"), "water_drop"],
  ];
  const suggestions = suggestionSeeds.map(([category, title, icon]) => {
    const record = { title, icon_label: icon, image_url: null, service_category_id: category };
    // Joins the new id to the stored fields, so a promotion can embed whole suggestions instead of
    // ids.
    return { id: seed.add("suggestions", record), ...record };
  });
  // The result follows the order of the suggestions, not of the arguments, and an id that matches
  // nothing is dropped silently.
  const pick = (...ids: number[]) => suggestions.filter((suggestion) => ids.includes(suggestion.id));

  // Type and id together name the promoted item, so id 1 occurs three times below with different
  // types. The amounts must agree with the description: 65 less 20 % is 52, and 320 less 20 % is
  // 256.
  const promotions: ReadonlyArray<{
    type: string;
    id: number;
    category: number;
    description: string;
    prices: ReturnType<typeof price>[];
    suggestions: ReturnType<typeof pick>;
    extra: string[];
    days: number;
  }> = [
    {
      type: ownerTypes.massage,
      id: 1,
      category: spaCategory,
      description: "Summer ritual: 20 % off the long hammam",
      prices: [price(52, "75 min", 65)],
      suggestions: pick(4),
      extra: ["Monday to Thursday"],
      days: 45,
    },
    {
      type: ownerTypes.activity,
      id: 1,
      category: activitiesCategory,
      description: "Sunset trek for two: the second rider at a lower price",
      prices: [price(36, "Per person", 45)],
      suggestions: pick(6, 7),
      extra: [],
      days: 30,
    },
    {
      type: ownerTypes.roomType,
      id: 1,
      category: roomsCategory,
      description: "Three nights in the Dune Suite, 20 % off",
      prices: [price(256, "Per night", 320)],
      suggestions: pick(1, 2),
      extra: ["Minimum stay of three nights"],
      days: 60,
    },
    {
      type: ownerTypes.roomType,
      id: 3,
      category: roomsCategory,
      description: "Nomad tent with breakfast under the stars",
      prices: [price(120, "Per night", 140), price(105, "Weeknights", 140)],
      suggestions: pick(2),
      extra: [],
      days: 20,
    },
  ];
  promotions.forEach((promotion, index) => {
    // Later rows get more recent creation dates, from 20 down to 17 days back. The end date
    // negates the day count to reach forward, so 45 becomes past(-45, 23, 59), the last minute of
    // that day.
    seed.add("promotions", {
      promotable_id: promotion.id,
      promotable_type: promotion.type,
      description: promotion.description,
      prices: promotion.prices,
      suggestions: promotion.suggestions,
      extra_info: promotion.extra,
      service_category_id: promotion.category,
      created_at: seed.past(20 - index),
      to: seed.past(-promotion.days, 23, 59),
    });
  });
}

function seedBooking(seed: SeedBuilder): void {
  // The position of a plan is the number that the rates table uses for it, and the same goes for
  // the meals and cancel policies below.
  const plans: ReadonlyArray<[Texts, number]> = [
    [texts("Standard rate", "Tarif standard", "السعر العادي"), 1],
    [texts("Non-refundable", "Non remboursable", "غير قابل للاسترداد"), 1],
    [texts("Long stay, 7 nights or more", "Long séjour, 7 nuits ou plus", "إقامة طويلة، 7 ليال أو أكثر"), 0],
  ];
  plans.forEach(([name, status], index) =>
    seed.add("rate-plans", { name, status, created_at: seed.past(80 - index) }),
  );

  const meals: ReadonlyArray<[Texts, string]> = [
    [texts("Room only", "Chambre seule", "الغرفة فقط"), "RO"],
    [texts("Bed and breakfast", "Chambre et petit-déjeuner", "المبيت والفطور"), "BB"],
    [texts("Half board", "Demi-pension", "نصف إقامة"), "HB"],
  ];
  meals.forEach(([description, mapping], index) =>
    seed.add("meal-plans", { description, mapping, created_at: seed.past(80 - index) }),
  );

  seed.add("cancel-policies", {
    description: texts(
      "Free cancellation up to 3 days before arrival",
      "Annulation gratuite jusqu'à 3 jours avant l'arrivée",
      "إلغاء مجاني حتى 3 أيام قبل الوصول",
    ),
    cancellation_penalty_after_reservation: 0,
    deadline_day: 3,
    deadline_hour: 12,
    cancellation_penalty_after_deadline: 50,
    created_at: seed.past(80),
  });
  // Both penalties are 100, so the deadline changes nothing for this policy.
  seed.add("cancel-policies", {
    description: texts("Non-refundable", "Non remboursable", "غير قابل للاسترداد"),
    cancellation_penalty_after_reservation: 100,
    deadline_day: 0,
    deadline_hour: 0,
    cancellation_penalty_after_deadline: 100,
    created_at: seed.past(79),
  });

  // room type, rate plan, meal plan, cancel policy, price of a night
  const rates: ReadonlyArray<[number, number, number, number, number]> = [
    [1, 1, 2, 1, 280],
    [1, 2, 1, 2, 240],
    [2, 1, 2, 1, 160],
    [3, 1, 3, 1, 120],
    [4, 3, 3, 1, 210],
  ];
  rates.forEach(([roomType, ratePlan, mealPlan, cancelPolicy, nightly], index) => {
    // The returned id has to be kept, since a room type may have several rates: type 1 has two,
    // and each gets its own run of prices.
    const rateId = seed.add("room-rates", {
      date: seed.day(0),
      room_type_id: roomType,
      rate_plan_id: ratePlan,
      meal_plan_id: mealPlan,
      cancel_policy_id: cancelPolicy,
      created_at: seed.past(60 - index),
    });
    for (let day = 0; day < 30; day++) {
      // Weekday numbers 5 and 6 cost 15 % more, rounded to a whole amount: a night of 280 becomes
      // 322.
      const weekend = [5, 6].includes(seed.weekday(day));
      seed.add("inventories", {
        room_rate_id: rateId,
        price: weekend ? Math.round(nightly * 1.15) : nightly,
        date: seed.day(day),
        tax: 20,
        created_at: seed.past(10),
      });
    }
  });

  // One entry per room type, in id order, as index + 1 becomes the room type id.
  const quantities = [6, 14, 10, 4];
  quantities.forEach((quantity, index) => {
    for (let day = 0; day < 30; day++) {
      // Takes 0, 1 or 2 rooms off in a fixed cycle, so each run gives the same figures: type 1
      // goes 6, 5, 4, then 6 again. The floor of 0 matters only for a quantity below 2.
      seed.add("room-availables", {
        quantity: Math.max(0, quantity - ((day * 7 + index) % 3)),
        date: seed.day(day),
        room_type_id: index + 1,
      });
    }
  });
}

/**
 * Neither half reads what the other added. The room type ids used in both are not checked here, so
 * they must match the records seeded for the room types.
 */
export function seedOffers(seed: SeedBuilder): void {
  seedPromotions(seed);
  seedBooking(seed);
}
