/*
 * Fills the store with the resort's catalogue: literal tables hold the content, and a seeding
 * function for each area turns their rows into records through the SeedBuilder. Building a record
 * also registers its pictures, because scene and dish remember what to draw and return the path
 * that goes into the record. Owners are added before the records that point at them, since add
 * returns the id those links need. Several tables refer to others by position counted from 1, so
 * the order of their rows is part of the data.
 */
import { ownerTypes } from "../owner_types";
import { price, texts, type SeedBuilder, type Texts } from "./seed_builder";
import type { Motif, Palette } from "./seed_pictures";

// Home screen, rooms, spa, activities, halls, content pages and restaurants.

interface CategorySeed {
  /**
   * The English text is used a second time, to build the category's description.
   */
  readonly name: Texts;
  /**
   * The last segment names the picture file, so two pages ending alike would share one picture:
   * "/dashboard/spa" gives categories/spa.svg.
   */
  readonly page: string;
  readonly icon: string;
  readonly color: string;
  /**
   * Spread into scene as its second and third arguments, so the palette must come before the
   * motif.
   */
  readonly picture: [Palette, Motif];
  /**
   * This flag and the next three are written only where they differ from the default, which is
   * true for visible and false for the others.
   */
  readonly assignable?: boolean;
  readonly generic?: boolean;
  readonly visible?: boolean;
  readonly admin?: boolean;
}

/**
 * The order of the rows sets the creation times: each row is dated one day after the row above it.
 */
const categories: readonly CategorySeed[] = [
  {
    name: texts("Rooms", "Chambres", "الغرف"),
    page: "/dashboard/rooms",
    icon: "hotel",
    color: "#b5653b",
    picture: ["dawn", "dome"],
    assignable: true,
  },
  {
    name: texts("Restaurants", "Restaurants", "المطاعم"),
    page: "/dashboard/restaurants",
    icon: "restaurant",
    color: "#c0392b",
    picture: ["sunset", "tent"],
  },
  {
    name: texts("Spa", "Spa", "السبا"),
    page: "/dashboard/spa",
    icon: "spa",
    color: "#2a9d8f",
    picture: ["spa", "stones"],
    assignable: true,
  },
  {
    name: texts("Halls", "Salles", "القاعات"),
    page: "/dashboard/halls",
    icon: "meeting_room",
    color: "#6d597a",
    picture: ["stone", "hall"],
  },
  {
    name: texts("Activities", "Activités", "الأنشطة"),
    page: "/dashboard/activities",
    icon: "hiking",
    color: "#e76f51",
    picture: ["noon", "board"],
    assignable: true,
  },
  {
    name: texts("Site map", "Plan du site", "خريطة الموقع"),
    page: "/dashboard/map",
    icon: "map",
    color: "#457b9d",
    picture: ["oasis", "palm"],
  },
  {
    name: texts("Promotions", "Promotions", "العروض"),
    page: "/dashboard/promotions",
    icon: "local_offer",
    color: "#d62828",
    picture: ["rose", "none"],
  },
  {
    name: texts("Events", "Événements", "الفعاليات"),
    page: "/dashboard/events",
    icon: "event",
    color: "#8e5572",
    picture: ["night", "stars"],
  },
  {
    name: texts("Booking", "Réservations", "الحجوزات"),
    page: "/dashboard/book",
    icon: "calendar_month",
    color: "#264653",
    picture: ["dawn", "kasbah"],
  },
  {
    name: texts("Notifications", "Notifications", "الإشعارات"),
    page: "/dashboard/notifications",
    icon: "notifications",
    color: "#f4a261",
    picture: ["noon", "none"],
  },
  {
    name: texts("Send a notification", "Envoyer une notification", "إرسال إشعار"),
    page: "/dashboard/notifications_manage",
    icon: "campaign",
    color: "#e09f3e",
    picture: ["sunset", "none"],
  },
  {
    name: texts("Guest groups", "Groupes", "المجموعات"),
    page: "/dashboard/groups",
    icon: "groups",
    color: "#588157",
    picture: ["oasis", "tent"],
  },
  {
    name: texts("Staff", "Personnel", "الموظفون"),
    page: "/dashboard/users",
    icon: "people",
    color: "#3d405b",
    picture: ["stone", "kasbah"],
  },
  {
    name: texts("Menus", "Menus", "القوائم"),
    page: "/dashboard/RestaurantMenusDashboardView",
    icon: "menu_book",
    color: "#9c6644",
    picture: ["rose", "glass"],
  },
  {
    name: texts("Discover Quenvar", "Découvrir Quenvar", "اكتشف كنفار"),
    page: "/dashboard/discover",
    icon: "explore",
    color: "#bc6c25",
    picture: ["dawn", "palm"],
    generic: true,
  },
  {
    name: texts("Kids club", "Club enfants", "نادي الأطفال"),
    page: "/dashboard/kids-club",
    icon: "child_care",
    color: "#ffb703",
    picture: ["noon", "tent"],
    visible: false,
  },
  {
    name: texts("Settings", "Réglages", "الإعدادات"),
    page: "/dashboard/settings",
    icon: "settings",
    color: "#6c757d",
    picture: ["stone", "none"],
    admin: true,
  },
];

function seedHome(seed: SeedBuilder): void {
  categories.forEach((category, index) => {
    // split gives at least one part, so the fallback is there for the type; a page ending in a
    // slash would give an empty slug instead. The slug is lower-cased when the path is built, so
    // "RestaurantMenusDashboardView" becomes categories/restaurantmenusdashboardview.svg.
    const slug = category.page.split("/").pop() ?? `category-${index}`;
    // The age shrinks by a day per row: Rooms, at index 0, is 200 days old and Settings, at index
    // 16, is 184. The optional flags are resolved here, so each stored category carries all four
    // as plain booleans.
    seed.add("service-categories", {
      name: category.name,
      images: [seed.scene(`categories/${slug.toLowerCase()}.svg`, ...category.picture)],
      description: `${category.name.en} at Quenvar`,
      color: category.color,
      icon_label: category.icon,
      page: category.page,
      is_promotion_assignable: category.assignable ?? false,
      is_visible: category.visible ?? true,
      is_generic: category.generic ?? false,
      is_admin: category.admin ?? false,
      created_at: seed.past(200 - index),
    });
  });

  // Each row holds the file name under carousel/, the title, the palette, the motif and whether
  // the slide is active. The winter banner is the one inactive slide, so the data covers both
  // states.
  const slides: ReadonlyArray<[string, Texts, Palette, Motif, boolean]> = [
    [
      "dunes-at-dawn",
      texts("Dunes at dawn", "Les dunes à l'aube", "الكثبان عند الفجر"),
      "dawn",
      "tent",
      true,
    ],
    ["oasis-pool", texts("The oasis pool", "La piscine de l'oasis", "مسبح الواحة"), "oasis", "pool", true],
    [
      "kasbah-sunset",
      texts("Kasbah at sunset", "La kasbah au couchant", "القصبة عند الغروب"),
      "sunset",
      "kasbah",
      true,
    ],
    ["night-sky", texts("Under the stars", "Sous les étoiles", "تحت النجوم"), "night", "stars", true],
    ["winter-banner", texts("Winter offers", "Offres d'hiver", "عروض الشتاء"), "stone", "none", false],
  ];
  // The rows are unpacked by position, so a change to the tuple's order must be made here too.
  for (const [slug, title, palette, motif, active] of slides) {
    seed.add("carousels", {
      title,
      image_url: seed.scene(`carousel/${slug}.svg`, palette, motif),
      is_active: active,
    });
  }

  // The flag beside each text is stored as its visibility. The pool notice is the one hidden line.
  const lines: ReadonlyArray<[Texts, boolean]> = [
    [
      texts(
        "Welcome to Quenvar: mint tea is served in the lobby from 4 pm",
        "Bienvenue à Quenvar : le thé à la menthe est servi au salon dès 16 h",
        "مرحبا بكم في كنفار: يقدم الشاي بالنعناع في البهو ابتداء من الساعة الرابعة",
      ),
      true,
    ],
    [
      texts(
        "Stargazing night every Friday at 9 pm",
        "Nuit des étoiles chaque vendredi à 21 h",
        "ليلة مراقبة النجوم كل جمعة على الساعة التاسعة",
      ),
      true,
    ],
    [
      texts("The pool is closed for cleaning", "La piscine est fermée pour nettoyage", "المسبح مغلق للتنظيف"),
      false,
    ],
    [
      texts(
        "Book the hammam ritual and save 20 %",
        "Réservez le rituel du hammam et économisez 20 %",
        "احجز طقوس الحمام ووفر 20 بالمئة",
      ),
      true,
    ],
  ];
  for (const [content, visibility] of lines) seed.add("marquees", { content, visibility });
}

/**
 * Rooms name these by number, counted from 1: Wi-Fi is 1, room service 7 and desert view 8. Add
 * new rows at the end, because inserting or moving one changes what the rooms' lists mean.
 */
const amenities: ReadonlyArray<[Texts, string]> = [
  [texts("Wi-Fi", "Wi-Fi", "واي فاي"), "wifi"],
  [texts("Air conditioning", "Climatisation", "تكييف"), "ac_unit"],
  [texts("Bathtub", "Baignoire", "حوض استحمام"), "bathtub"],
  [texts("Smart TV", "Télévision", "تلفاز"), "tv"],
  [texts("Minibar", "Minibar", "ميني بار"), "local_bar"],
  [texts("Private terrace", "Terrasse privée", "شرفة خاصة"), "deck"],
  [texts("Room service", "Service en chambre", "خدمة الغرف"), "room_service"],
  [texts("Desert view", "Vue sur le désert", "إطلالة على الصحراء"), "landscape"],
];

/**
 * The part that rooms, massages, activities, content pages and restaurants have in common.
 * serviceFields turns all of it into record fields except extraPictures, which addPictures handles
 * once the owner has an id.
 */
interface ServiceSeed {
  /**
   * Names the main picture inside the folder of its kind. Extra pictures go into the same folder,
   * so a slug must not be repeated there: the builder keeps one drawing per path and the later one
   * would win.
   */
  readonly slug: string;
  readonly title: Texts;
  readonly description: Texts;
  readonly picture: [Palette, Motif];
  /**
   * Each entry is a file name, a palette and a motif. Their order here becomes the order of the
   * attachments.
   */
  readonly extraPictures?: ReadonlyArray<[string, Palette, Motif]>;
  readonly subtitle?: string;
  readonly subtitleIcon?: string;
  /**
   * Left out means available; only an explicit false makes the service unavailable.
   */
  readonly available?: boolean;
  readonly prices?: readonly ReturnType<typeof price>[];
}

/**
 * Builds the shared fields; callers spread the result and then add the keys of their own kind. It
 * also registers the main picture with the builder, so a call has an effect beyond its return
 * value. The age is in days before today, and the time of day is fixed at 09:30 UTC.
 */
function serviceFields(seed: SeedBuilder, folder: string, service: ServiceSeed, age: number) {
  // Optional values are settled here as null, true or an empty list, so the records have the same
  // shared keys whatever the seed left out. Spreading the prices turns the readonly list into a
  // fresh ordinary array.
  return {
    image_url: seed.scene(`${folder}/${service.slug}.svg`, ...service.picture),
    title: service.title,
    description: service.description,
    subtitle: service.subtitle ?? null,
    subtitle_icon: service.subtitleIcon ?? null,
    is_available: service.available ?? true,
    prices: [...(service.prices ?? [])],
    created_at: seed.past(age, 9, 30),
  };
}

/**
 * Adds one attachment for each extra picture, tied to its owner by type and id together, so the
 * owner must be in the store first. The main picture is not among them, since it lives in the
 * owner's image_url. A seed without extra pictures adds nothing.
 */
function addPictures(
  seed: SeedBuilder,
  ownerType: string,
  ownerId: number,
  folder: string,
  service: ServiceSeed,
): void {
  // The index serves twice: plus one it is the order, and as it stands it is the minute of the
  // creation time. The Dune Suite's terrace picture gets order 1 at 11:00 UTC and its lounge
  // picture order 2 at 11:01, both 120 days back.
  (service.extraPictures ?? []).forEach(([slug, palette, motif], index) => {
    seed.add("attachments", {
      path: seed.scene(`${folder}/${slug}.svg`, palette, motif),
      type: "image",
      order: index + 1,
      attachable_id: ownerId,
      attachable_type: ownerType,
      created_at: seed.past(120, 11, index),
    });
  });
}

interface RoomSeed extends ServiceSeed {
  /**
   * In order: quantity, width, height, maximum occupancy, minimum occupancy, maximum adults and
   * maximum children. seedRooms unpacks them by position, and as all seven are plain numbers the
   * type cannot catch two that are swapped.
   */
  readonly figures: readonly [number, number, number, number, number, number, number];
  /**
   * Numbers from the amenity table, counted from 1. They are compared with the ids the store gives
   * out, not used as array indexes.
   */
  readonly amenities: readonly number[];
}

/**
 * Reading one row of figures: the Oasis Room's 14, 6, 5, 2, 1, 2, 0 means a quantity of 14, a size
 * of 6 by 5, one to two guests, at most two adults and no children.
 */
const rooms: readonly RoomSeed[] = [
  {
    slug: "dune-suite",
    title: texts("Dune Suite", "Suite des Dunes", "جناح الكثبان"),
    description: texts(
      "A vaulted suite with a private terrace facing the great Erg, a deep bathtub and a lounge warmed by a fireplace in winter.",
      "Une suite voûtée avec terrasse privée face au grand Erg, une baignoire profonde et un salon chauffé par une cheminée en hiver.",
      "جناح مقبب بشرفة خاصة تطل على العرق الكبير، مع حوض استحمام عميق وصالون تدفئه مدفأة في الشتاء.",
    ),
    picture: ["dawn", "dome"],
    extraPictures: [
      ["dune-suite-terrace", "sunset", "dome"],
      ["dune-suite-lounge", "rose", "kasbah"],
    ],
    subtitle: "Up to 3 guests",
    subtitleIcon: "people",
    prices: [price(280, "Per night", 320)],
    figures: [6, 9, 7, 3, 1, 2, 1],
    amenities: [1, 2, 3, 4, 5, 6, 8],
  },
  {
    slug: "oasis-room",
    title: texts("Oasis Room", "Chambre Oasis", "غرفة الواحة"),
    description: texts(
      "A cool room opening onto the palm garden, a few steps from the pool.",
      "Une chambre fraîche ouverte sur la palmeraie, à quelques pas de la piscine.",
      "غرفة منعشة تطل على بستان النخيل، على بعد خطوات من المسبح.",
    ),
    picture: ["oasis", "palm"],
    extraPictures: [["oasis-room-garden", "oasis", "pool"]],
    subtitle: "Garden side",
    subtitleIcon: "park",
    prices: [price(160, "Per night")],
    figures: [14, 6, 5, 2, 1, 2, 0],
    amenities: [1, 2, 4, 7],
  },
  {
    slug: "nomad-tent",
    title: texts("Nomad Tent", "Tente Nomade", "خيمة الرحل"),
    description: texts(
      "A woven tent on the sand with a real bed, rugs and lanterns; the camp fire is lit every evening.",
      "Une tente tissée sur le sable avec un vrai lit, des tapis et des lanternes ; le feu de camp est allumé chaque soir.",
      "خيمة منسوجة على الرمال بسرير حقيقي وزرابي وفوانيس؛ تشعل نار المخيم كل مساء.",
    ),
    picture: ["sunset", "tent"],
    extraPictures: [
      ["nomad-tent-night", "night", "tent"],
      ["nomad-tent-camp", "dawn", "tent"],
    ],
    subtitle: "Under the stars",
    subtitleIcon: "nights_stay",
    prices: [price(120, "Per night", 140)],
    figures: [10, 5, 5, 2, 1, 2, 0],
    amenities: [7, 8],
  },
  {
    slug: "kasbah-family-room",
    title: texts("Kasbah Family Room", "Chambre Familiale Kasbah", "غرفة العائلة بالقصبة"),
    description: texts(
      "Two connected rooms inside the old kasbah walls, with space for the children to play.",
      "Deux chambres communicantes dans les murs de l'ancienne kasbah, avec de l'espace pour les enfants.",
      "غرفتان متصلتان داخل أسوار القصبة القديمة، مع مساحة للعب الأطفال.",
    ),
    picture: ["stone", "kasbah"],
    subtitle: "Up to 5 guests",
    subtitleIcon: "family_restroom",
    prices: [price(240, "Per night")],
    figures: [4, 8, 6, 5, 2, 2, 3],
    amenities: [1, 2, 3, 4, 7],
  },
];

/**
 * Adds the amenities first, because each room record embeds the amenities it offers, ids included.
 * The rooms' numbers fit only if the store numbers the amenities 1 to 8 in table order, so no
 * other amenity may be added ahead of these.
 */
function seedRooms(seed: SeedBuilder): void {
  const amenityRecords = amenities.map(([title, icon], index) => {
    // Kept apart from the stored record because the same fields are needed twice: once for the
    // store and once, joined with the new id, for the rooms.
    const record = { title, description: texts("", "", ""), image_url: null, icon_label: icon };
    // add returns just the id, so the object is put together again around it. The creation time
    // goes to the store alone; the copy embedded in rooms does not carry it.
    return { id: seed.add("room-amenities", { ...record, created_at: seed.past(300 - index) }), ...record };
  });
  rooms.forEach((room, index) => {
    const [quantity, width, height, maxOccupancy, minOccupancy, maxAdults, maxChildren] = room.figures;
    // The filter walks the amenity table, so the embedded list follows the table's order whatever
    // order the room uses, and a number that matches no id is dropped without an error. The Oasis
    // Room's 1, 2, 4 and 7 give Wi-Fi, air conditioning, smart TV and room service.
    const id = seed.add("room-types", {
      ...serviceFields(seed, "rooms", room, 150 - index),
      quantity,
      width,
      height,
      max_occupancy: maxOccupancy,
      min_occupancy: minOccupancy,
      max_adult_occupancy: maxAdults,
      max_child_occupancy: maxChildren,
      amenities: amenityRecords.filter((amenity) => room.amenities.includes(amenity.id)),
    });
    addPictures(seed, ownerTypes.roomType, id, "rooms", room);
  });
}

interface MassageSeed extends ServiceSeed {
  /**
   * Maps a duration label to its price, so the labels double as keys and must differ within one
   * massage.
   */
  readonly durations: Readonly<Record<string, number>>;
  /**
   * One of the labels in durations. Nothing checks this, so renaming a label means changing both
   * places.
   */
  readonly duration: string;
}

/**
 * No row sets prices, so these records store an empty prices list and carry their amounts in the
 * durations map. For the Argan Oil Massage, "60 min" is the duration shown and its price in the
 * map is 60.
 */
const massages: readonly MassageSeed[] = [
  {
    slug: "hammam-ritual",
    title: texts("Hammam Ritual", "Rituel du Hammam", "طقوس الحمام"),
    description: texts(
      "Steam, black soap and a kessa scrub, followed by a ghassoul wrap and a rest with mint tea.",
      "Vapeur, savon noir et gommage au kessa, puis enveloppement au ghassoul et repos avec un thé à la menthe.",
      "بخار وصابون أسود وتقشير بالكيس، ثم لفافة بالغاسول واستراحة مع شاي بالنعناع.",
    ),
    picture: ["spa", "dome"],
    extraPictures: [["hammam-steam", "spa", "stones"]],
    durations: { "45 min": 40, "75 min": 65 },
    duration: "75 min",
  },
  {
    slug: "argan-oil-massage",
    title: texts("Argan Oil Massage", "Massage à l'Huile d'Argan", "تدليك بزيت الأرغان"),
    description: texts(
      "A slow full-body massage with warm argan oil from the south-west cooperatives.",
      "Un massage lent du corps entier à l'huile d'argan tiède des coopératives du sud-ouest.",
      "تدليك هادئ لكامل الجسم بزيت الأرغان الدافئ من تعاونيات الجنوب الغربي.",
    ),
    picture: ["rose", "stones"],
    durations: { "30 min": 35, "60 min": 60, "90 min": 85 },
    duration: "60 min",
  },
  {
    slug: "hot-stone-massage",
    title: texts("Hot Stone Massage", "Massage aux Pierres Chaudes", "تدليك بالحجارة الساخنة"),
    description: texts(
      "Basalt stones warmed in the sun release deep tension after a day on the dunes.",
      "Des pierres de basalte chauffées au soleil dénouent les tensions après une journée dans les dunes.",
      "حجارة البازلت المسخنة بالشمس تزيل التوتر بعد يوم في الكثبان.",
    ),
    picture: ["stone", "stones"],
    durations: { "60 min": 70, "90 min": 95 },
    duration: "60 min",
  },
  {
    slug: "desert-rose-facial",
    title: texts("Desert Rose Facial", "Soin Visage Rose des Sables", "علاج الوجه وردة الرمال"),
    description: texts(
      "A gentle facial with rose water and prickly pear seed oil.",
      "Un soin doux du visage à l'eau de rose et à l'huile de pépins de figue de Barbarie.",
      "علاج لطيف للوجه بماء الورد وزيت بذور التين الشوكي.",
    ),
    picture: ["rose", "none"],
    durations: { "45 min": 50 },
    duration: "45 min",
    available: false,
  },
];

interface ActivitySeed extends ServiceSeed {
  readonly duration: string;
  /**
   * Required but nullable, so a new activity has to state that it has no note, as the quad ride
   * does.
   */
  readonly note: string | null;
}

/**
 * Unlike the massages, activities have a single duration and put their amount in prices, with the
 * label saying what it pays for, such as "Per person" or "Per quad".
 */
const activities: readonly ActivitySeed[] = [
  {
    slug: "camel-trek",
    title: texts("Camel Trek at Sunset", "Balade à Dos de Chameau au Couchant", "رحلة على الجمال عند الغروب"),
    description: texts(
      "Ride with our cameleers to the highest dune and watch the sun set over the Erg.",
      "Partez avec nos chameliers jusqu'à la plus haute dune et regardez le soleil se coucher sur l'Erg.",
      "انطلق مع الجمالين إلى أعلى كثيب وشاهد غروب الشمس فوق العرق.",
    ),
    picture: ["sunset", "palm"],
    extraPictures: [["camel-trek-caravan", "dawn", "none"]],
    prices: [price(45, "Per person")],
    duration: "2 h",
    note: "Departure from the main gate at 5 pm",
  },
  {
    slug: "sandboarding",
    title: texts("Sandboarding", "Sandboard", "التزلج على الرمال"),
    description: texts(
      "Learn to ride the dunes on a board with our instructor.",
      "Apprenez à glisser sur les dunes avec notre moniteur.",
      "تعلم التزلج على الكثبان مع مدربنا.",
    ),
    picture: ["noon", "board"],
    prices: [price(25, "Per person")],
    duration: "1 h 30",
    note: "Boards and goggles provided",
  },
  {
    slug: "stargazing-night",
    title: texts("Stargazing Night", "Nuit des Étoiles", "ليلة النجوم"),
    description: texts(
      "Telescopes, blankets and stories of the desert sky, far from any light.",
      "Télescopes, couvertures et récits du ciel du désert, loin de toute lumière.",
      "مقاريب وأغطية وحكايات عن سماء الصحراء، بعيدا عن أي ضوء.",
    ),
    picture: ["night", "stars"],
    prices: [price(30, "Per person")],
    duration: "3 h",
    note: "Fridays only",
  },
  {
    slug: "quad-ride",
    title: texts("Quad Ride in the Erg", "Quad dans l'Erg", "جولة بالدراجة الرباعية في العرق"),
    description: texts(
      "A guided quad ride across the dunes to the old ksar.",
      "Une sortie guidée en quad à travers les dunes jusqu'au vieux ksar.",
      "جولة مرشدة بالدراجة الرباعية عبر الكثبان حتى القصر القديم.",
    ),
    picture: ["dawn", "none"],
    prices: [price(60, "Per quad")],
    duration: "1 h",
    note: null,
  },
];

/**
 * The two halves do not depend on each other; they differ in collection, picture folder, owner
 * type and starting age. In both, the record is added first and its id then goes to addPictures.
 */
function seedSpaAndActivities(seed: SeedBuilder): void {
  massages.forEach((massage, index) => {
    // Ages run from 140 days for the first massage down to 137 for the fourth. The activities
    // below start at 130, so every massage is older than every activity.
    const id = seed.add("massages", {
      ...serviceFields(seed, "spa", massage, 140 - index),
      durations_to_prices: massage.durations,
      duration: massage.duration,
    });
    addPictures(seed, ownerTypes.massage, id, "spa", massage);
  });
  activities.forEach((activity, index) => {
    const id = seed.add("activities", {
      ...serviceFields(seed, "activities", activity, 130 - index),
      duration: activity.duration,
      note: activity.note,
    });
    addPictures(seed, ownerTypes.activity, id, "activities", activity);
  });
}

/**
 * The text before each page is its type. "hall" must stay as it is, because the "halls" resource
 * reads this same collection through a scope on that value; a hall with another type would show
 * only under generic-content.
 */
const pages: ReadonlyArray<[string, ServiceSeed]> = [
  [
    "hall",
    {
      slug: "atlas-conference-hall",
      title: texts("Atlas Conference Hall", "Salle de Conférence Atlas", "قاعة مؤتمرات الأطلس"),
      description: texts(
        "A hall of arches for up to 120 guests, with a stage, projector and simultaneous translation booths.",
        "Une salle à arcades pour 120 personnes, avec scène, projecteur et cabines de traduction simultanée.",
        "قاعة بأقواس تتسع لـ120 ضيفا، مع منصة وجهاز عرض وحجرات للترجمة الفورية.",
      ),
      picture: ["stone", "hall"],
      extraPictures: [
        ["atlas-hall-stage", "stone", "hall"],
        ["atlas-hall-foyer", "dawn", "kasbah"],
      ],
      subtitle: "Up to 120 guests",
      subtitleIcon: "groups",
    },
  ],
  [
    "hall",
    {
      slug: "palm-banquet-hall",
      title: texts("Palm Banquet Hall", "Salle de Banquet des Palmiers", "قاعة ولائم النخيل"),
      description: texts(
        "Weddings and gala dinners under a carved cedar ceiling opening onto the palm garden.",
        "Mariages et dîners de gala sous un plafond de cèdre sculpté ouvert sur la palmeraie.",
        "أعراس وعشاءات رسمية تحت سقف من خشب الأرز المنحوت يطل على بستان النخيل.",
      ),
      picture: ["rose", "hall"],
      subtitle: "Up to 250 guests",
      subtitleIcon: "celebration",
    },
  ],
  [
    "dashboarddiscover",
    {
      slug: "our-story",
      title: texts("Our Story", "Notre Histoire", "قصتنا"),
      description: texts(
        "Quenvar grew from a caravan stop at the edge of the Erg into a resort run by the families of the oasis.",
        "Quenvar est née d'une halte caravanière au bord de l'Erg et est devenue un lieu tenu par les familles de l'oasis.",
        "نشأت كنفار من محطة للقوافل على حافة العرق وصارت منتجعا تديره عائلات الواحة.",
      ),
      picture: ["dawn", "kasbah"],
      extraPictures: [["our-story-caravan", "sunset", "tent"]],
    },
  ],
  [
    "dashboarddiscover",
    {
      slug: "the-ksar-village",
      title: texts("The Ksar Village", "Le Village du Ksar", "قرية القصر"),
      description: texts(
        "Walk through the old earthen village above the palm grove, its alleys and its granaries.",
        "Promenez-vous dans le vieux village de terre au-dessus de la palmeraie, ses ruelles et ses greniers.",
        "تجول في القرية الطينية القديمة فوق واحة النخيل، بأزقتها ومخازنها.",
      ),
      picture: ["stone", "kasbah"],
    },
  ],
  [
    "dashboarddiscover",
    {
      slug: "living-lightly",
      title: texts("Living Lightly on the Sand", "Vivre Léger sur le Sable", "العيش بخفة على الرمال"),
      description: texts(
        "Solar water heating, drip irrigation of the garden and a kitchen that buys from the oasis farmers.",
        "Chauffe-eau solaire, goutte-à-goutte au jardin et une cuisine qui achète aux cultivateurs de l'oasis.",
        "تسخين الماء بالطاقة الشمسية والري بالتنقيط ومطبخ يشتري من فلاحي الواحة.",
      ),
      picture: ["oasis", "palm"],
    },
  ],
];

/**
 * Halls and the other content pages go into one collection and share one owner type, so their ids
 * come from the same set and an attachment's type and id still point at a single page.
 */
function seedPages(seed: SeedBuilder): void {
  pages.forEach(([type, page], index) => {
    // The type is added beside the shared fields, as serviceFields knows nothing of it. Ages run
    // from 110 days for the first page to 106 for the fifth.
    const id = seed.add("generic-content", { ...serviceFields(seed, "content", page, 110 - index), type });
    addPictures(seed, ownerTypes.genericContent, id, "content", page);
  });
}

/**
 * The file name under dishes/, the title, the price and the colours the plate is drawn with.
 */
type Dish = [string, Texts, number, readonly string[]];

/**
 * Sections pick dishes by their position here, counted from 1: Harira Soup is 1 and the Berber
 * Omelette 16. A dish inserted in the middle would shift the numbers after it, so new ones belong
 * at the end.
 */
const dishes: readonly Dish[] = [
  ["harira", texts("Harira Soup", "Soupe Harira", "شوربة الحريرة"), 8, ["#b5542c"]],
  ["zaalouk", texts("Zaalouk", "Zaalouk", "زعلوك"), 7, ["#8c4a2f", "#6d8b3a"]],
  [
    "briouats",
    texts("Cheese Briouats", "Briouates au Fromage", "بريوات بالجبن"),
    9,
    ["#d9a441", "#e0b45a", "#cf9436"],
  ],
  [
    "lamb-tagine",
    texts("Lamb Tagine with Prunes", "Tajine d'Agneau aux Pruneaux", "طاجين لحم الخروف بالبرقوق"),
    22,
    ["#7b3f25", "#3b1f1a", "#c98c3a"],
  ],
  ["chicken-pastilla", texts("Chicken Pastilla", "Pastilla au Poulet", "بسطيلة بالدجاج"), 19, ["#d6a14e"]],
  [
    "vegetable-couscous",
    texts("Vegetable Couscous", "Couscous aux Légumes", "كسكس بالخضر"),
    16,
    ["#e6c470", "#d9773a", "#6f9a3c", "#e0a03c"],
  ],
  [
    "orange-blossom-cream",
    texts("Orange Blossom Cream", "Crème à la Fleur d'Oranger", "كريمة بماء الزهر"),
    8,
    ["#f3e2b8"],
  ],
  [
    "date-almond-tart",
    texts("Date and Almond Tart", "Tarte Dattes et Amandes", "فطيرة التمر واللوز"),
    9,
    ["#8a5a2b", "#c8a27a"],
  ],
  [
    "mixed-grill",
    texts("Mixed Grill Skewers", "Brochettes Mixtes", "مشاوي مشكلة"),
    24,
    ["#7a3b22", "#9a4c2a", "#6b8f3a"],
  ],
  ["merguez", texts("Merguez Sausages", "Merguez Grillées", "مرقاز مشوي"), 14, ["#9c2f22", "#a8392a"]],
  ["sea-bream", texts("Grilled Sea Bream", "Dorade Grillée", "دنيس مشوي"), 21, ["#c9b59a", "#e5c046"]],
  ["mint-tea", texts("Mint Tea", "Thé à la Menthe", "شاي بالنعناع"), 4, ["#c98a3a"]],
  ["orange-juice", texts("Fresh Orange Juice", "Jus d'Orange Frais", "عصير برتقال طازج"), 5, ["#f0a030"]],
  [
    "date-smoothie",
    texts("Avocado and Date Smoothie", "Smoothie Avocat et Dattes", "عصير الأفوكادو والتمر"),
    6,
    ["#9bb45a"],
  ],
  ["msemen-honey", texts("Msemen with Honey", "Msemen au Miel", "مسمن بالعسل"), 6, ["#d8a84e", "#c48a2a"]],
  [
    "berber-omelette",
    texts("Berber Omelette", "Omelette Berbère", "عجة أمازيغية"),
    9,
    ["#e8c65a", "#c0482c", "#6f9a3c"],
  ],
];

/**
 * Each row pairs a title with dish numbers, and those are listed in the order the section stores
 * them. The rows are themselves numbered from 1 for the menus: Starters is 1 and Breakfast 6.
 */
const sections: ReadonlyArray<[Texts, readonly number[]]> = [
  [texts("Starters", "Entrées", "المقبلات"), [1, 2, 3]],
  [texts("Mains", "Plats", "الأطباق الرئيسية"), [4, 5, 6]],
  [texts("Desserts", "Desserts", "الحلويات"), [7, 8]],
  [texts("From the Grill", "Grillades", "من الشواية"), [9, 10, 11]],
  [texts("Tea and Drinks", "Thé et Boissons", "الشاي والمشروبات"), [12, 13, 14]],
  [texts("Breakfast", "Petit-déjeuner", "الفطور"), [15, 16]],
];

/**
 * hours is the only field beyond the shared ones, and it is stored under the key duration, the
 * same key that holds a length of time for massages and activities.
 */
const restaurants: readonly (ServiceSeed & { readonly hours: string })[] = [
  {
    slug: "le-palmier",
    title: texts("Le Palmier", "Le Palmier", "النخلة"),
    description: texts(
      "Our main restaurant under the palms: Algerian and international cooking from breakfast to dinner.",
      "Notre restaurant principal sous les palmiers : cuisine algérienne et internationale du petit-déjeuner au dîner.",
      "مطعمنا الرئيسي تحت النخيل: مطبخ جزائري وعالمي من الفطور إلى العشاء.",
    ),
    picture: ["oasis", "palm"],
    extraPictures: [["le-palmier-terrace", "dawn", "palm"]],
    hours: "07:00 - 23:00",
  },
  {
    slug: "tazra-grill",
    title: texts("Tazra Grill", "Tazra Grill", "مشواة تازرا"),
    description: texts(
      "Charcoal grill and tagines served in a Berber tent, with music on weekend nights.",
      "Grillades au charbon et tajines servis sous une tente berbère, avec musique les soirs de week-end.",
      "مشاوي على الفحم وطواجن تقدم في خيمة أمازيغية، مع موسيقى في ليالي عطلة الأسبوع.",
    ),
    picture: ["sunset", "tent"],
    hours: "19:00 - 23:30",
  },
];

/**
 * Works from the bottom up: dishes, then the sections that list them, then restaurants, then the
 * menus that join sections to a restaurant. Each step collects ids in table order for the later
 * ones, so the steps cannot be swapped freely.
 */
function seedRestaurants(seed: SeedBuilder): void {
  // map keeps the order, so the id of dish number n sits at index n - 1.
  const itemIds = dishes.map(([slug, title, amount, foods]) =>
    seed.add("menu-items", {
      title,
      description: texts(
        `${title.en}, made in our kitchen`,
        `${title.fr}, fait maison`,
        `${title.ar}، من مطبخنا`,
      ),
      image_url: seed.dish(`dishes/${slug}.svg`, foods),
      price: amount,
    }),
  );
  // Sections store ids under _item_ids rather than the dishes themselves. Mains lists 4, 5 and 6,
  // which read itemIds at 3, 4 and 5: the lamb tagine, the pastilla and the couscous. A number
  // beyond the table would be stored as 0 without an error.
  const sectionIds = sections.map(([title, items]) =>
    seed.add("menu-sections", {
      title,
      description: texts("", "", ""),
      image_url: null,
      _item_ids: items.map((n) => itemIds[n - 1] ?? 0),
    }),
  );
  // The ids are returned as well as used for the pictures, because the menus below need them.
  const restaurantIds = restaurants.map((restaurant, index) => {
    const id = seed.add("restaurants", {
      ...serviceFields(seed, "restaurants", restaurant, 100 - index),
      duration: restaurant.hours,
    });
    addPictures(seed, ownerTypes.restaurant, id, "restaurants", restaurant);
    return id;
  });
  // Each row holds the restaurant, title, sections, embedded flag, price and note. The restaurant
  // is an index counted from 0, whereas the section numbers count from 1: in the Grill Menu, 1 is
  // the second restaurant, Tazra Grill, and 4 and 1 are From the Grill and Starters. Only the
  // tasting menu is embedded, and only it has a price of its own; the others hold null.
  const menus: ReadonlyArray<[number, Texts, readonly number[], boolean, number | null, Texts]> = [
    [
      0,
      texts("Lunch and Dinner", "Déjeuner et Dîner", "الغداء والعشاء"),
      [1, 2, 3],
      false,
      null,
      texts(
        "Served from noon to 11 pm",
        "Servi de midi à 23 h",
        "يقدم من الظهر إلى الساعة الحادية عشرة ليلا",
      ),
    ],
    [
      0,
      texts("Breakfast", "Petit-déjeuner", "الفطور"),
      [6, 5],
      false,
      null,
      texts(
        "Served from 7 to 10:30 am",
        "Servi de 7 h à 10 h 30",
        "يقدم من السابعة إلى العاشرة والنصف صباحا",
      ),
    ],
    [
      0,
      texts("Chef's Tasting Menu", "Menu Dégustation du Chef", "قائمة تذوق الطاهي"),
      [2, 3],
      true,
      55,
      texts("Five courses, on reservation", "Cinq plats, sur réservation", "خمسة أطباق، بالحجز المسبق"),
    ],
    [
      1,
      texts("Grill Menu", "Carte des Grillades", "قائمة المشاوي"),
      [4, 1],
      false,
      null,
      texts("Charcoal grill every evening", "Grillades au charbon chaque soir", "مشاوي على الفحم كل مساء"),
    ],
    [
      1,
      texts("Drinks", "Boissons", "المشروبات"),
      [5],
      false,
      null,
      texts("Tea is poured at the table", "Le thé est servi à table", "يصب الشاي على المائدة"),
    ],
  ];
  menus.forEach(([restaurant, title, sectionNumbers, embedded, amount, note], index) => {
    // The note fills the description in all three languages, while header takes plain English
    // strings. Pictures are numbered by row, from menus/menu-1.svg to menus/menu-5.svg, so
    // reordering the rows renames them. An index without a restaurant would leave restaurant_id
    // null. The Breakfast menu's 6 and 5 keep that order, so the Breakfast section comes before
    // the drinks.
    seed.add("menus", {
      title,
      description: note,
      image_url: seed.dish(`menus/menu-${index + 1}.svg`, ["#c98a3a", "#7b3f25"], "#5c3a24"),
      restaurant_id: restaurantIds[restaurant] ?? null,
      header: { title: title.en, description: note.en },
      price: amount,
      is_embedded: embedded,
      created_at: seed.past(90 - index),
      _section_ids: sectionNumbers.map((n) => sectionIds[n - 1] ?? 0),
    });
  });
}

/**
 * The one entry point to this data. Each call keeps the ids it needs to itself, so no step hands
 * anything to the next. It does not check for existing records, so a second run on the same store
 * would insert everything again.
 */
export function seedCatalogue(seed: SeedBuilder): void {
  seedHome(seed);
  seedRooms(seed);
  seedSpaAndActivities(seed);
  seedPages(seed);
  seedRestaurants(seed);
}
