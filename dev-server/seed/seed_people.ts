/*
 * Writes the demo notifications, guest groups, events, roles and users into the store through the
 * seed builder. Records refer to each other by literal numbers, which count on the store numbering
 * each collection from 1 in the order of insertion, so reordering a list here also changes what
 * those numbers mean. The messaging part comes first and the staff second, and the ids of the new
 * users are handed back to the caller.
 */
import { DEMO_EMAIL } from "../demo_account";
import { permissionNames } from "../permissions";
import { texts, type SeedBuilder, type Texts } from "./seed_builder";
import type { Motif, Palette } from "./seed_pictures";

// Notifications, guest groups with their events, and the staff with roles.

export interface StaffSeed {
  readonly name: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly phone: string;
  /**
   * Positions, counted from 1, in the role list of seedStaff: [4, 3] stands for "spa manager" and
   * "marketing".
   */
  readonly roles: readonly number[];
  /**
   * Not written to the user record; it is there for code that reads the staff list.
   */
  readonly demo: boolean;
}

/**
 * The order matters: user ids are returned in this order, so a caller can pair them with these
 * entries by index, and the first entry is the user 1 that the notifications name.
 */
export const staff: readonly StaffSeed[] = [
  {
    name: "admin",
    firstname: "Yasmine",
    lastname: "Benali",
    email: DEMO_EMAIL,
    phone: "+213 555 01 02 03",
    roles: [1],
    demo: true,
  },
  {
    name: "karim.haddad",
    firstname: "Karim",
    lastname: "Haddad",
    email: "karim.haddad@quenvar.com",
    phone: "+213 555 11 22 33",
    roles: [2],
    demo: false,
  },
  {
    name: "leila.amrani",
    firstname: "Leila",
    lastname: "Amrani",
    email: "leila.amrani@quenvar.com",
    phone: "+213 555 44 55 66",
    roles: [3],
    demo: false,
  },
  {
    name: "omar.tazi",
    firstname: "Omar",
    lastname: "Tazi",
    email: "omar.tazi@quenvar.com",
    phone: "+213 555 77 88 99",
    roles: [4, 3],
    demo: false,
  },
];

/**
 * Title and notification type id, where 1 is "discount", 2 "promotion", 3 "invitation" and 4 "news
 * & updates", following the order in which seedMessaging adds the types. The nine lines are used
 * three times over to fill 27 notifications.
 */
const notificationLines: ReadonlyArray<[Texts, number]> = [
  [
    texts(
      "Hammam ritual: 20 % off this week",
      "Rituel du hammam : -20 % cette semaine",
      "طقوس الحمام: خصم 20 بالمئة هذا الأسبوع",
    ),
    1,
  ],
  [texts("Stargazing night this Friday", "Nuit des étoiles ce vendredi", "ليلة النجوم هذه الجمعة"), 3],
  [
    texts(
      "New breakfast menu at Le Palmier",
      "Nouveau petit-déjeuner au Palmier",
      "قائمة فطور جديدة في النخلة",
    ),
    4,
  ],
  [
    texts(
      "Sandstorm expected this afternoon",
      "Vent de sable prévu cet après-midi",
      "عاصفة رملية متوقعة بعد الظهر",
    ),
    4,
  ],
  [
    texts(
      "Camel trek at sunset: two seats left",
      "Balade à dos de chameau : deux places",
      "رحلة الجمال: بقي مقعدان",
    ),
    2,
  ],
  [
    texts(
      "Live music at Tazra Grill tonight",
      "Musique live au Tazra Grill ce soir",
      "موسيقى حية في مشواة تازرا الليلة",
    ),
    3,
  ],
  [
    texts(
      "Pool opens at 8 am from tomorrow",
      "La piscine ouvre à 8 h dès demain",
      "المسبح يفتح على الساعة الثامنة ابتداء من الغد",
    ),
    4,
  ],
  [
    texts(
      "Family offer in the Kasbah rooms",
      "Offre famille dans les chambres Kasbah",
      "عرض العائلة في غرف القصبة",
    ),
    1,
  ],
  [
    texts(
      "Berber cooking class on Saturday",
      "Cours de cuisine berbère samedi",
      "درس الطبخ الأمازيغي يوم السبت",
    ),
    3,
  ],
];

/**
 * Chosen by round and not by line, so the pictured notifications of one pass through the lines
 * share a scene: the first pass gets the spa, the second the night and the third the oasis.
 */
const notificationPictures: ReadonlyArray<[Palette, Motif]> = [
  ["spa", "stones"],
  ["night", "stars"],
  ["oasis", "palm"],
];

function seedMessaging(seed: SeedBuilder): void {
  const types: ReadonlyArray<[string, string]> = [
    ["discount", "local_offer"],
    ["promotion", "campaign"],
    ["invitation", "celebration"],
    ["news & updates", "newspaper"],
  ];
  // Must keep the order of the list, since the type ids used above are the positions in it.
  types.forEach(([title, icon]) => seed.add("notification-types", { title, icon, image: null }));

  // 27 notifications, oldest first, so the newest-first pages show the latest on page 1.
  for (let n = 0; n < 27; n++) {
    const [title, type] = notificationLines[n % notificationLines.length] ?? notificationLines[0]!;
    // 0, 1 or 2 for the three passes. From the second pass on, the title carries the pass number,
    // so n = 10 is titled with "(2)", while its description keeps the plain title.
    const round = Math.floor(n / notificationLines.length);
    // Every third notification has a picture, nine in all; the others store null, so that lists
    // show both kinds.
    const picture = n % 3 === 0 ? notificationPictures[round % notificationPictures.length] : undefined;
    // Each step is two days later than the one before: n = 0 is 54 days ago at 08:00 UTC and n =
    // 26 is 2 days ago at 14:02. More than 28 notifications would make the day count negative and
    // date the last ones in the future.
    const sentAt = seed.past(54 - n * 2, 8 + (n % 10), (n * 7) % 60);
    seed.add("notifications", {
      title:
        round === 0
          ? title
          : texts(`${title.en} (${round + 1})`, `${title.fr} (${round + 1})`, `${title.ar} (${round + 1})`),
      description: texts(
        `Dear guests, ${title.en.toLowerCase()}. Ask the reception for details.`,
        `Chers hôtes, ${title.fr.toLowerCase()}. Renseignez-vous à la réception.`,
        `ضيوفنا الكرام، ${title.ar}. اسألوا الاستقبال عن التفاصيل.`,
      ),
      image_url: picture ? seed.scene(`notifications/notice-${n + 1}.svg`, ...picture) : null,
      notification_type_id: type,
      group_id: null,
      user_id: 1,
      created_at: sentAt,
      updated_at: sentAt,
    });
  }

  // Title, description, code and fcms_count. These records go straight into the store without
  // passing acceptGroup, so the codes must already be trimmed and distinct here.
  const groups: ReadonlyArray<[string, string, string, number]> = [
    ["Martin family reunion", "Three generations of the Martin family, arriving on Thursday", "DUNE7K4P", 6],
    ["Atlas Tech offsite", "Company retreat with two days in the Atlas hall", "ATLAS9QX", 24],
    ["Sahara photo club", "Photographers on a dawn and dusk programme", "PHOTO3MZ", 11],
  ];
  // The groups are dated 30, 25 and 20 days ago, so their insertion order is also their order in
  // time, which the newest-first list relies on.
  groups.forEach(([title, description, code, fcms], index) =>
    seed.add("groups", { title, description, code, fcms_count: fcms, created_at: seed.past(30 - index * 5) }),
  );

  // The number is the id of a group above, and null makes the event public. The first four events
  // are public; after them group 1 has one event, group 2 has two and group 3 has one.
  const events: ReadonlyArray<[Texts, Texts, number | null, Palette, Motif]> = [
    [
      texts("Sunset drum circle", "Cercle de tambours au couchant", "حلقة الطبول عند الغروب"),
      texts(
        "Join the musicians of the oasis on the big dune.",
        "Rejoignez les musiciens de l'oasis sur la grande dune.",
        "انضموا إلى موسيقيي الواحة على الكثيب الكبير.",
      ),
      null,
      "sunset",
      "none",
    ],
    [
      texts("Friday stargazing", "Étoiles du vendredi", "نجوم الجمعة"),
      texts(
        "Telescopes and tea on the star deck from 9 pm.",
        "Télescopes et thé sur la terrasse des étoiles dès 21 h.",
        "مقاريب وشاي على منصة النجوم من الساعة التاسعة.",
      ),
      null,
      "night",
      "stars",
    ],
    [
      texts("Berber cooking class", "Cours de cuisine berbère", "درس الطبخ الأمازيغي"),
      texts(
        "Learn bread, tagine and tea with our cooks.",
        "Apprenez le pain, le tajine et le thé avec nos cuisiniers.",
        "تعلموا الخبز والطاجين والشاي مع طهاتنا.",
      ),
      null,
      "rose",
      "glass",
    ],
    [
      texts("Full moon dinner", "Dîner de pleine lune", "عشاء البدر"),
      texts(
        "A long table on the sand under the full moon.",
        "Une grande table sur le sable sous la pleine lune.",
        "مائدة طويلة على الرمال تحت البدر.",
      ),
      null,
      "night",
      "tent",
    ],
    [
      texts("Welcome dinner in the tent", "Dîner de bienvenue sous la tente", "عشاء الترحيب في الخيمة"),
      texts(
        "The Martin family gathers at Tazra Grill.",
        "La famille Martin se retrouve au Tazra Grill.",
        "تجتمع عائلة مارتن في مشواة تازرا.",
      ),
      1,
      "sunset",
      "tent",
    ],
    [
      texts("Keynote in the Atlas hall", "Plénière dans la salle Atlas", "الكلمة الافتتاحية في قاعة الأطلس"),
      texts(
        "Opening session at 9 am, coffee from 8:30.",
        "Séance d'ouverture à 9 h, café dès 8 h 30.",
        "جلسة الافتتاح على الساعة التاسعة والقهوة من الثامنة والنصف.",
      ),
      2,
      "stone",
      "hall",
    ],
    [
      texts("Team quad race", "Course de quads en équipe", "سباق الدراجات الرباعية للفرق"),
      texts(
        "Teams of four race to the old ksar.",
        "Des équipes de quatre jusqu'au vieux ksar.",
        "فرق من أربعة تتسابق إلى القصر القديم.",
      ),
      2,
      "dawn",
      "none",
    ],
    [
      texts("Dawn shoot on the dunes", "Prise de vue à l'aube", "تصوير الفجر على الكثبان"),
      texts(
        "Meet at the main gate at 5:30 am.",
        "Rendez-vous à la porte principale à 5 h 30.",
        "اللقاء عند البوابة الرئيسية على الساعة الخامسة والنصف.",
      ),
      3,
      "dawn",
      "tent",
    ],
  ];
  // The fourth event goes without a picture on purpose of the index test, so its palette and motif
  // are unused and no event-4 file is named. Calling scene also registers the picture for drawing,
  // so it is called only when the path is really stored. Creation dates run from 14 days ago to 7
  // days ago.
  events.forEach(([title, description, group, palette, motif], index) =>
    seed.add("events", {
      title,
      description,
      image_url: index === 3 ? null : seed.scene(`events/event-${index + 1}.svg`, palette, motif),
      group_id: group,
      created_at: seed.past(14 - index),
    }),
  );
}

/**
 * Adds the roles before the users that refer to them, and returns the user ids in the order of the
 * staff list.
 */
function seedStaff(seed: SeedBuilder): number[] {
  // Permissions get no collection of their own; they exist only as objects inside the roles. Their
  // ids are positions in permissionNames, so a change of order there changes what the numbers
  // below grant.
  const permissions = permissionNames.map((name, index) => ({
    id: index + 1,
    guard: "web",
    name,
    created_at: seed.past(365),
  }));
  // Role name and the permission ids it grants. An id beyond the end of permissionNames is
  // silently left out by the filter below.
  const roles: ReadonlyArray<[string, readonly number[]]> = [
    ["admin", [1, 2, 3, 4, 5, 6]],
    ["reception", [2, 6]],
    ["marketing", [1, 3, 4]],
    ["spa manager", [1]],
  ];
  // Each role stores whole permission objects and not just ids, so it can be read without a
  // further lookup.
  roles.forEach(([name, granted]) =>
    seed.add("roles", {
      guard: "web",
      name,
      permissions: permissions.filter((permission) => granted.includes(permission.id)),
      created_at: seed.past(365),
    }),
  );
  // Join dates are 300, 280, 260 and 240 days ago. The role ids are copied into a fresh array
  // because the staff list is read-only, and their key starts with an underscore, which marks it
  // as private to the server.
  return staff.map((member, index) =>
    seed.add("users", {
      name: member.name,
      firstname: member.firstname,
      lastname: member.lastname,
      email: member.email,
      address: "Quenvar resort, Taghit, Béchar",
      image_url: null,
      phoneNumber: member.phone,
      isExpanded: false,
      created_at: seed.past(300 - index * 20),
      _role_ids: [...member.roles],
    }),
  );
}

/**
 * The notifications written in the first step already name user 1, who is added only in the
 * second, so both steps have to run for that reference to hold.
 */
export function seedPeople(seed: SeedBuilder): number[] {
  seedMessaging(seed);
  return seedStaff(seed);
}
