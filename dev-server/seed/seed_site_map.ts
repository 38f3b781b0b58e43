/*
 * Stores the resort's map: first the place types, then the places that refer to them by number.
 * Two constant tables hold the content, with positions given in metres north and east of a centre
 * and runs of similar tents or rooms generated by a helper. seedSiteMap walks both tables in
 * order, turns each place into a record with a latitude and longitude, and adds children right
 * after their parent so that they can carry its id. Because the references are plain numbers, the
 * order of the type table is part of the data.
 */
import type { JsonObject } from "../json";
import { ownerTypes } from "../owner_types";
import { argb, texts, type SeedBuilder, type Texts } from "./seed_builder";
import type { Motif, Palette } from "./seed_pictures";

// The site map: place types (their ids choose the marker icons) and places
// within about 400 m of the resort's centre.

const centre = { latitude: 30.9168, longitude: -2.0331 };
/**
 * Metres in one degree of latitude, taken as the same everywhere, which is close enough over the
 * few hundred metres used here.
 */
const metresPerDegree = 111_320;

/**
 * Turns an offset in metres from the centre into coordinates. The spot [60, 80] gives latitude
 * 30.9168 + 60 / 111320 = 30.917339 and longitude -2.0331 + 80 / 95503 = -2.032262.
 */
function at(north: number, east: number) {
  const latitude = centre.latitude + north / metresPerDegree;
  // Meridians draw together away from the equator, so a degree of longitude is shorter by the
  // cosine of the latitude: about 95.5 km here. Math.cos takes radians, hence the factor of pi /
  // 180.
  const longitude = centre.longitude + east / (metresPerDegree * Math.cos((centre.latitude * Math.PI) / 180));
  // Six decimals are about 11 cm on the ground. toFixed returns text, so Number turns it back into
  // a number for the record.
  return { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) };
}

/**
 * One row of the type table. The optional fields are stored as false or null when left out, so a
 * row names only what differs from that.
 */
interface TypeSeed {
  readonly title: Texts;
  readonly icon: string;
  readonly colour: string;
  readonly clustered?: boolean;
  readonly sub?: boolean;
  readonly superCategory?: boolean;
  readonly filter?: boolean;
  readonly cap?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
}

// Listed in id order: 1 spa, 3 tents, 6 restaurants, 9 suites and 10 rooms have marker icons of their own.
const types: readonly TypeSeed[] = [
  { title: texts("Spa", "Spa", "السبا"), icon: "spa", colour: "#2a9d8f", filter: true },
  { title: texts("Pools", "Piscines", "المسابح"), icon: "pool", colour: "#219ebc", filter: true },
  {
    title: texts("Tents", "Tentes", "الخيام"),
    icon: "holiday_village",
    colour: "#e76f51",
    clustered: true,
    filter: true,
    cap: 4,
    minZoom: 17.5,
  },
  {
    title: texts("Reception", "Réception", "الاستقبال"),
    icon: "room_service",
    colour: "#6d597a",
    filter: true,
  },
  {
    title: texts("Activities", "Activités", "الأنشطة"),
    icon: "hiking",
    colour: "#f4a261",
    filter: true,
    cap: 3,
  },
  {
    title: texts("Restaurants", "Restaurants", "المطاعم"),
    icon: "restaurant",
    colour: "#c0392b",
    filter: true,
  },
  {
    title: texts("Parking", "Parking", "موقف السيارات"),
    icon: "local_parking",
    colour: "#6c757d",
    minZoom: 17,
  },
  {
    title: texts("Gardens", "Jardins", "الحدائق"),
    icon: "park",
    colour: "#588157",
    minZoom: 16,
    maxZoom: 19,
  },
  { title: texts("Suites", "Suites", "الأجنحة"), icon: "villa", colour: "#b5653b", filter: true },
  {
    title: texts("Rooms", "Chambres", "الغرف"),
    icon: "bed",
    colour: "#bc6c25",
    clustered: true,
    sub: true,
    minZoom: 17.5,
  },
  {
    title: texts("Kasbah blocks", "Blocs de la kasbah", "أجنحة القصبة"),
    icon: "location_city",
    colour: "#9c6644",
    superCategory: true,
    filter: true,
  },
];

interface PlaceSeed {
  readonly title: Texts;
  /**
   * Position in the types table, counted from 1: 6 is Restaurants and 11 is Kasbah blocks.
   */
  readonly type: number;
  /**
   * Metres north, then metres east, of the centre; negative means south or west. [-120, 150] lies
   * 120 m south and 150 m east.
   */
  readonly spot: readonly [number, number];
  readonly description?: string;
  readonly icon?: string;
  /**
   * Owner type and record id, kept as one pair so that placable_type and placable_id are either
   * both set or both null.
   */
  readonly owner?: readonly [string, number];
  readonly picture?: readonly [string, Palette, Motif];
  readonly excluded?: boolean;
  /**
   * Stored with this place's id as their parent. Only one level is walked, so a child's own
   * children would not be stored.
   */
  readonly children?: readonly PlaceSeed[];
}

/**
 * Lays out count places in rows of four, 26 m apart eastwards and 28 m northwards, starting at
 * around. Tent 6 has i = 5, so row 1 and column 1: from [-200, -40] it lands on [-172, -14]. All
 * of them share one owner, and excludedLast marks just the final one.
 */
function numbered(
  prefix: Texts,
  count: number,
  type: number,
  around: readonly [number, number],
  owner: readonly [string, number],
  excludedLast = false,
): PlaceSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    title: texts(`${prefix.en} ${i + 1}`, `${prefix.fr} ${i + 1}`, `${prefix.ar} ${i + 1}`),
    type,
    spot: [around[0] + Math.floor(i / 4) * 28, around[1] + (i % 4) * 26] as const,
    owner,
    excluded: excludedLast && i === count - 1,
  }));
}

/**
 * Stored in this order, so Main reception has to stay first to keep the id that seedIds.place
 * names. The rooms of a block start 20 m east of the block's own spot.
 */
const places: readonly PlaceSeed[] = [
  {
    title: texts("Main reception", "Réception principale", "الاستقبال الرئيسي"),
    type: 4,
    spot: [0, 0],
    description: "Open day and night; tea is served while you check in.",
    icon: "room_service",
    picture: ["places/reception.svg", "dawn", "kasbah"],
  },
  {
    title: texts("Le Palmier", "Le Palmier", "النخلة"),
    type: 6,
    spot: [60, 80],
    owner: [ownerTypes.restaurant, 1],
    icon: "restaurant",
  },
  {
    title: texts("Tazra Grill", "Tazra Grill", "مشواة تازرا"),
    type: 6,
    spot: [-120, 150],
    owner: [ownerTypes.restaurant, 2],
    icon: "outdoor_grill",
  },
  {
    title: texts("Hammam and spa", "Hammam et spa", "الحمام والسبا"),
    type: 1,
    spot: [140, -90],
    owner: [ownerTypes.massage, 1],
    icon: "spa",
    picture: ["places/spa-courtyard.svg", "spa", "dome"],
  },
  {
    title: texts("Oasis pool", "Piscine de l'oasis", "مسبح الواحة"),
    type: 2,
    spot: [40, -160],
    description: "Heated in winter, open from 8 am to 8 pm.",
    icon: "pool",
    picture: ["places/oasis-pool.svg", "oasis", "pool"],
  },
  {
    title: texts("Camel station", "Station des chameaux", "محطة الجمال"),
    type: 5,
    spot: [-260, -200],
    owner: [ownerTypes.activity, 1],
  },
  {
    title: texts("Sandboarding dune", "Dune de sandboard", "كثيب التزلج"),
    type: 5,
    spot: [-330, 120],
    owner: [ownerTypes.activity, 2],
  },
  {
    title: texts("Star deck", "Terrasse des étoiles", "منصة النجوم"),
    type: 5,
    spot: [300, 250],
    owner: [ownerTypes.activity, 3],
  },
  {
    title: texts("Quad garage", "Garage des quads", "مرآب الدراجات الرباعية"),
    type: 5,
    spot: [-300, 320],
    owner: [ownerTypes.activity, 4],
  },
  ...numbered(texts("Tent", "Tente", "خيمة"), 8, 3, [-200, -40], [ownerTypes.roomType, 3], true),
  ...numbered(
    texts("Dune Suite", "Suite des Dunes", "جناح الكثبان"),
    3,
    9,
    [200, 40],
    [ownerTypes.roomType, 1],
  ),
  ...numbered(
    texts("Oasis Room", "Chambre Oasis", "غرفة الواحة"),
    6,
    10,
    [-60, -280],
    [ownerTypes.roomType, 2],
  ),
  {
    title: texts("Kasbah block A", "Bloc A de la kasbah", "الجناح أ بالقصبة"),
    type: 11,
    spot: [90, 230],
    description: "The restored north wing of the old kasbah.",
    picture: ["places/kasbah-block-a.svg", "stone", "kasbah"],
    children: numbered(
      texts("Family room A", "Chambre familiale A", "غرفة العائلة أ"),
      4,
      10,
      [90, 250],
      [ownerTypes.roomType, 4],
    ),
  },
  {
    title: texts("Kasbah block B", "Bloc B de la kasbah", "الجناح ب بالقصبة"),
    type: 11,
    spot: [-40, 300],
    children: numbered(
      texts("Family room B", "Chambre familiale B", "غرفة العائلة ب"),
      3,
      10,
      [-40, 320],
      [ownerTypes.roomType, 4],
    ),
  },
  { title: texts("Car park", "Parking", "موقف السيارات"), type: 7, spot: [-380, 0], icon: "local_parking" },
  {
    title: texts("Palm garden", "Palmeraie", "بستان النخيل"),
    type: 8,
    spot: [250, -220],
    description: "Three hundred date palms watered drop by drop.",
    picture: ["places/palm-garden.svg", "oasis", "palm"],
  },
];

/**
 * Builds the stored form of a place. A missing option becomes null, false or an empty list, so
 * every record has the same keys whichever fields its row fills in.
 */
function placeRecord(seed: SeedBuilder, place: PlaceSeed, parentId: number | null): JsonObject {
  return {
    title: place.title,
    description: place.description ?? null,
    place_type_id: place.type,
    isClusterExcluded: place.excluded ?? false,
    images: place.picture ? [seed.scene(...place.picture)] : [],
    icon: place.icon ?? null,
    placable_type: place.owner?.[0] ?? null,
    placable_id: place.owner?.[1] ?? null,
    coordinates: [],
    ...at(place.spot[0], place.spot[1]),
    _parent_id: parentId,
  };
}

export function seedSiteMap(seed: SeedBuilder): void {
  // Types go in before the places, in table order, because place.type counts on the resulting ids.
  // Inserting a row in the middle would move every later place to another type.
  for (const type of types) {
    seed.add("place-types", {
      title: type.title,
      isClustered: type.clustered ?? false,
      isSubCategory: type.sub ?? false,
      isSuperCategory: type.superCategory ?? false,
      displayAsFilter: type.filter ?? false,
      shownItemsCap: type.cap ?? null,
      colorValue: argb(type.colour),
      icon: type.icon,
      minZoom: type.minZoom ?? null,
      maxZoom: type.maxZoom ?? null,
      coordinates: null,
    });
  }
  for (const place of places) {
    // The parent is added first, since its children need the id that add returns.
    const id = seed.add("places", placeRecord(seed, place, null));
    for (const child of place.children ?? []) seed.add("places", placeRecord(seed, child, id));
  }
}
