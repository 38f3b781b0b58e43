// The seed's pictures: desert scenes and plated dishes drawn as SVG, so the demo
// needs no downloaded artwork. Each picture varies a little with its path.

export type Palette = "dawn" | "noon" | "sunset" | "night" | "oasis" | "rose" | "spa" | "stone";
/**
 * A new motif also needs a case in motifSvg, whose switch has no default branch.
 */
export type Motif =
  "none" | "tent" | "palm" | "kasbah" | "dome" | "stars" | "stones" | "pool" | "board" | "hall" | "glass";

/**
 * The kind decides which fields exist. In a dish, each entry of foods is a fill colour that
 * becomes one blob on the plate.
 */
export type PictureSpec =
  | { readonly kind: "scene"; readonly palette: Palette; readonly motif: Motif }
  | { readonly kind: "dish"; readonly foods: readonly string[]; readonly table?: string };

/**
 * Sky runs from top to bottom and dunes from back to front. The sun colour also fills doors and
 * windows, and ink draws the motif silhouettes and darkens the front dune.
 */
interface Colours {
  readonly sky: readonly [string, string];
  readonly sun: string;
  readonly dunes: readonly [string, string, string];
  readonly ink: string;
}

/**
 * The Record type demands an entry for each palette name, so a name added to Palette fails to
 * compile until its colours are given here.
 */
const palettes: Readonly<Record<Palette, Colours>> = {
  dawn: {
    sky: ["#f6d6b8", "#f6a26b"],
    sun: "#fff1c9",
    dunes: ["#eab77c", "#d9975a", "#c27a45"],
    ink: "#6b3a22",
  },
  noon: {
    sky: ["#9fd3e8", "#f4e3c3"],
    sun: "#fffbe8",
    dunes: ["#f0cf94", "#e3b574", "#cf9a59"],
    ink: "#5a3b22",
  },
  sunset: {
    sky: ["#3b2a5a", "#f08a5d"],
    sun: "#ffd27f",
    dunes: ["#c9704a", "#a9553a", "#7f3d2c"],
    ink: "#2e1a1a",
  },
  night: {
    sky: ["#0b1733", "#2c3e6b"],
    sun: "#f3efd9",
    dunes: ["#3a3656", "#2c2944", "#201d33"],
    ink: "#0f0d1c",
  },
  oasis: {
    sky: ["#bfe6e0", "#f5e6c8"],
    sun: "#fff7d6",
    dunes: ["#e7c98f", "#9cc59a", "#6fa27a"],
    ink: "#2f4a35",
  },
  rose: {
    sky: ["#f7d9d9", "#f3b1a5"],
    sun: "#fff4ec",
    dunes: ["#e8a98f", "#d68b73", "#b96a55"],
    ink: "#5b2c28",
  },
  spa: {
    sky: ["#e3f1ee", "#b7d8d1"],
    sun: "#ffffff",
    dunes: ["#cfe2dc", "#a9cbc2", "#86b0a6"],
    ink: "#2f5750",
  },
  stone: {
    sky: ["#efe4d4", "#d8c3a5"],
    sun: "#fff8ec",
    dunes: ["#c9ad86", "#b39268", "#977651"],
    ink: "#4a3726",
  },
};

/**
 * A 32-bit FNV-1a hash that turns a picture's id into the seed for randomFrom: equal ids give
 * equal pictures, and a changed id usually redraws the scene.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication would
  // lose digits beyond 2^53. The unsigned shift keeps the result from going negative.
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** A repeatable sequence of numbers in [0, 1) for one picture. */
function randomFrom(seed: number) {
  // A xorshift generator stays at zero forever once its state is zero, so a zero seed is replaced
  // by 1.
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bitwise steps leave a signed number, so it is made unsigned before the remainder;
    // otherwise results could be negative. Values come in steps of 0.0001 and stop at 0.9999. Seed
    // 1 first reaches state 270369, which gives 0.0369.
    return ((state >>> 0) % 10000) / 10000;
  };
}

/**
 * Builds a closed shape: a wavy crest from left to right, then down to the bottom edge and back,
 * so the fill covers everything below the crest. Y grows downwards, so subtracting raises a point.
 * With base 360 and swing 60, a lies between 300 and 360 and b between 342 and 402. Each call uses
 * three random numbers.
 */
function dune(baseY: number, swing: number, random: () => number): string {
  const a = baseY - swing * random();
  const b = baseY + swing * (random() - 0.3);
  const c = baseY - swing * 0.6 * random();
  return `M0 ${baseY.toFixed(0)} C 180 ${a.toFixed(0)}, 380 ${b.toFixed(0)}, 560 ${c.toFixed(0)} S 760 ${(baseY - 10).toFixed(0)}, 800 ${(baseY - 20).toFixed(0)} L800 600 L0 600 Z`;
}

/**
 * Returns only a fragment, which sceneSvg places between the middle and front dunes. Shapes stand
 * on the common ground line at 470, and their feet may be covered by the front dune painted after
 * them.
 */
function motifSvg(motif: Motif, c: Colours, random: () => number): string {
  // Drawn before the switch, so even motifs that ignore x use up one random number. The range of
  // 260 to 540 leaves room for the wide shapes: the kasbah reaches 190 to each side and so stays
  // within 70 to 730 of the 800 width.
  const x = 260 + random() * 280;
  const ground = 470;
  switch (motif) {
    case "none":
      return "";
    case "tent":
      // Front face, lit opening and a fainter side panel to the right, which gives the tent its
      // depth.
      return `<g fill="${c.ink}"><path d="M${x - 120} ${ground} L${x} ${ground - 130} L${x + 120} ${ground} Z" opacity="0.9"/>
        <path d="M${x - 26} ${ground} L${x} ${ground - 70} L${x + 26} ${ground} Z" fill="${c.sun}" opacity="0.85"/>
        <path d="M${x + 120} ${ground} L${x} ${ground - 130} L${x + 190} ${ground - 10} Z" opacity="0.6"/></g>`;
    case "palm": {
      const top = ground - 200;
      // Each frond is a filled leaf that arches out and droops at its tip.
      const fronds = [-160, -125, -85, -40, 0, 40, 85, 125, 160]
        .map((angle) => {
          // Angles are measured from straight up, so sine gives the sideways reach and cosine the
          // height.
          const r = (angle * Math.PI) / 180;
          const reach = 105 + random() * 25;
          const tipX = x + Math.sin(r) * reach;
          // The factor 0.45 flattens the crown and the 40 pulls each tip down. At angle 0 with a
          // reach of 105 the tip ends about 7 above the trunk top; at 160 degrees it hangs some 84
          // below it.
          const tipY = top - Math.cos(r) * reach * 0.45 + 40;
          const midX = x + Math.sin(r) * reach * 0.55;
          const midY = top - Math.cos(r) * 30 - 28;
          // Two curves make the leaf, one out to the tip and one back. Their control points lie 26
          // apart in height, which gives the frond its thickness.
          return `<path d="M${x} ${top} Q ${midX.toFixed(0)} ${(midY - 14).toFixed(0)} ${tipX.toFixed(0)} ${tipY.toFixed(0)} Q ${midX.toFixed(0)} ${(midY + 12).toFixed(0)} ${x} ${top + 6} Z" fill="${c.ink}"/>`;
        })
        .join("");
      return `<path d="M${x - 18} ${ground} Q ${x - 34} ${ground - 110} ${x - 2} ${top + 4} L${x + 6} ${top + 8} Q ${x - 18} ${ground - 110} ${x + 2} ${ground} Z" fill="${c.ink}"/>${fronds}
        <circle cx="${x - 6}" cy="${top + 10}" r="7" fill="${c.ink}"/><circle cx="${x + 7}" cy="${top + 12}" r="6" fill="${c.ink}"/>`;
    }
    case "kasbah":
      // The battlements on each tower are six strokes of 10, matching the tower width of 60, so a
      // change to one needs the other.
      return `<g fill="${c.ink}" opacity="0.9"><rect x="${x - 150}" y="${ground - 150}" width="300" height="150"/>
        <rect x="${x - 190}" y="${ground - 200}" width="60" height="200"/><rect x="${x + 130}" y="${ground - 200}" width="60" height="200"/>
        <path d="M${x - 190} ${ground - 200} l10 -16 l10 16 l10 -16 l10 16 l10 -16 l10 16 Z"/><path d="M${x + 130} ${ground - 200} l10 -16 l10 16 l10 -16 l10 16 l10 -16 l10 16 Z"/></g>
        <path d="M${x - 28} ${ground} L${x - 28} ${ground - 60} A 28 28 0 0 1 ${x + 28} ${ground - 60} L${x + 28} ${ground} Z" fill="${c.sun}" opacity="0.8"/>
        <rect x="${x - 110}" y="${ground - 110}" width="22" height="30" rx="11" fill="${c.sun}" opacity="0.7"/><rect x="${x + 88}" y="${ground - 110}" width="22" height="30" rx="11" fill="${c.sun}" opacity="0.7"/>`;
    case "dome":
      // The arc of radius 90 spans 180, making an exact half circle on top of the block. The mast
      // begins 5 below the top of the dome, so no gap shows.
      return `<g fill="${c.ink}" opacity="0.9"><rect x="${x - 110}" y="${ground - 110}" width="220" height="110"/>
        <path d="M${x - 90} ${ground - 110} A 90 90 0 0 1 ${x + 90} ${ground - 110} Z"/><rect x="${x - 3}" y="${ground - 225}" width="6" height="30"/></g>
        <path d="M${x - 24} ${ground} L${x - 24} ${ground - 50} A 24 24 0 0 1 ${x + 24} ${ground - 50} L${x + 24} ${ground} Z" fill="${c.sun}" opacity="0.8"/>`;
    case "stars":
      // The moon has a fixed place and ignores x. The small stars come from the night palette in
      // sceneSvg, not from this motif.
      return `<path d="M620 120 A 46 46 0 1 0 660 190 A 36 36 0 1 1 620 120 Z" fill="${c.sun}"/>`;
    case "stones":
      return `<g fill="${c.ink}"><ellipse cx="${x}" cy="${ground - 12}" rx="110" ry="26" opacity="0.85"/>
        <ellipse cx="${x}" cy="${ground - 52}" rx="80" ry="22" opacity="0.75"/><ellipse cx="${x}" cy="${ground - 86}" rx="54" ry="17" opacity="0.65"/></g>
        <rect x="${x + 150}" y="${ground - 70}" width="26" height="70" rx="4" fill="${c.sun}"/><path d="M${x + 163} ${ground - 96} q 10 12 0 22 q -10 -10 0 -22" fill="#f5b04a"/>`;
    case "pool":
      // Fixed in place across the middle. Each t segment mirrors the control point before it, so
      // the ripples alternate up and down.
      return `<rect x="120" y="${ground - 40}" width="560" height="90" rx="45" fill="#5fb6c8" opacity="0.9"/>
        <path d="M160 ${ground} q 30 -12 60 0 t 60 0 t 60 0 t 60 0 t 60 0 t 60 0 t 60 0" stroke="#e8f7fa" stroke-width="4" fill="none" opacity="0.8"/>`;
    case "board":
      // Rotates about the centre of the board itself, 22 below its top edge, so the tilt does not
      // shift it.
      return `<rect x="${x - 120}" y="${ground - 120}" width="240" height="44" rx="22" fill="${c.ink}" transform="rotate(-18 ${x} ${ground - 98})"/>
        <path d="M${x - 220} ${ground - 20} q 120 -60 260 -30" stroke="${c.sun}" stroke-width="6" fill="none" opacity="0.7" stroke-dasharray="14 12"/>`;
    case "hall": {
      const arches = [0, 1, 2, 3, 4]
        .map((i) => {
          const ax = 110 + i * 145;
          // The radius of 56 is half the arch width of 112, so the curve meets both sides exactly.
          return `<path d="M${ax} 520 L${ax} 260 A 56 56 0 0 1 ${ax + 112} 260 L${ax + 112} 520 Z" fill="${c.sun}" opacity="0.55"/>`;
        })
        .join("");
      return `<rect x="60" y="180" width="680" height="360" fill="${c.ink}" opacity="0.85"/>${arches}
        <circle cx="400" cy="150" r="18" fill="#f5c35c"/><path d="M400 60 L400 132" stroke="${c.ink}" stroke-width="4"/>`;
    }
    case "glass":
      // The lighter band repeats the rim corners of the glass and is painted after it, so it lies
      // on top as the upper layer of the drink.
      return `<path d="M${x - 50} ${ground - 170} L${x + 50} ${ground - 170} L${x + 36} ${ground} L${x - 36} ${ground} Z" fill="#c98a3a" opacity="0.85"/>
        <path d="M${x - 50} ${ground - 170} L${x + 50} ${ground - 170} L${x + 46} ${ground - 140} L${x - 46} ${ground - 140} Z" fill="#f3e6c8" opacity="0.8"/>
        <path d="M${x + 10} ${ground - 190} q 30 -30 52 -6 q -26 22 -52 6" fill="#5a9a5a"/><path d="M${x - 4} ${ground - 186} q -30 -34 -54 -8 q 26 24 54 8" fill="#6fb46f"/>`;
  }
}

/**
 * Everything random comes from one sequence, used in this order: sun position, night stars, back
 * dune, middle dune, motif, front dune. An extra draw anywhere shifts all that follow, so it
 * changes the look of existing pictures. Paint order also counts, as later shapes cover earlier
 * ones.
 */
function sceneSvg(id: string, palette: Palette, motif: Motif): string {
  const c = palettes[palette];
  const random = randomFrom(hashOf(id));
  const sunX = 140 + random() * 520;
  const sunY = 110 + random() * 90;
  // Uses four numbers per star, 240 in all, and only for the night palette. Stars stay above y =
  // 330, and the dunes painted afterwards hide any that fall behind a crest.
  const stars =
    palette === "night"
      ? Array.from({ length: 60 }, () => {
          const r = (0.8 + random() * 1.8).toFixed(1);
          return `<circle cx="${(random() * 800).toFixed(0)}" cy="${(random() * 330).toFixed(0)}" r="${r}" fill="#fdf7e3" opacity="${(0.4 + random() * 0.6).toFixed(2)}"/>`;
        }).join("")
      : "";
  // Night scenes get no sun. The stars motif brings its own moon, so the markup below leaves this
  // part out for it whatever the palette.
  const body =
    palette === "night" && motif !== "stars"
      ? ""
      : `<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="170" fill="url(#glow)"/><circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="52" fill="${c.sun}"/>`;
  // The gradient ids are the same in each scene, so the pictures should be used as separate
  // images; several inlined in one HTML page would share the first definition.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sky[0]}"/><stop offset="1" stop-color="${c.sky[1]}"/></linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="${c.sun}" stop-opacity="0.75"/><stop offset="1" stop-color="${c.sun}" stop-opacity="0"/></radialGradient>
    <linearGradient id="front" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.dunes[2]}"/><stop offset="1" stop-color="${c.ink}" stop-opacity="0.9"/></linearGradient>
  </defs>
  <rect width="800" height="600" fill="url(#sky)"/>
  ${stars}${motif === "stars" ? "" : body}
  <path d="${dune(360, 60, random)}" fill="${c.dunes[0]}"/>
  <path d="${dune(420, 70, random)}" fill="${c.dunes[1]}"/>
  ${motifSvg(motif, c, random)}
  <path d="${dune(500, 50, random)}" fill="url(#front)"/>
</svg>
`;
}

/**
 * The default table colour also applies when pictureSvg passes undefined. An empty foods list
 * still yields a plate, with herbs only.
 */
function dishSvg(id: string, foods: readonly string[], table = "#7a4a2c"): string {
  const random = randomFrom(hashOf(id));
  const blobs = foods
    .map((colour, i) => {
      // Spreads the blobs evenly round the plate, then turns each by up to one radian: three foods
      // start at 0, 120 and 240 degrees.
      const angle = (i / Math.max(1, foods.length)) * Math.PI * 2 + random();
      // A single food sits in the centre, and that case draws no random number for the distance.
      const distance = foods.length === 1 ? 0 : 55 + random() * 25;
      const cx = 400 + Math.cos(angle) * distance;
      const cy = 300 + Math.sin(angle) * distance * 0.8;
      const rx = 46 + random() * 30;
      const ry = 34 + random() * 22;
      return `<ellipse cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" rx="${rx.toFixed(0)}" ry="${ry.toFixed(0)}" fill="${colour}" transform="rotate(${(random() * 180).toFixed(0)} ${cx.toFixed(0)} ${cy.toFixed(0)})"/>`;
    })
    .join("");
  // The herbs are scattered over the centre of the plate, within 320 to 480 across and 230 to 370
  // down, and painted last so they lie on the food.
  const herbs = Array.from({ length: 9 }, () => {
    const cx = 320 + random() * 160;
    const cy = 230 + random() * 140;
    return `<ellipse cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" rx="7" ry="3.5" fill="#4f8f3f" transform="rotate(${(random() * 180).toFixed(0)} ${cx.toFixed(0)} ${cy.toFixed(0)})"/>`;
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">
  <defs>
    <radialGradient id="table" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${table}" stop-opacity="0.75"/><stop offset="1" stop-color="${table}"/></radialGradient>
    <radialGradient id="plate" cx="0.45" cy="0.4" r="0.6"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e9e4dc"/></radialGradient>
  </defs>
  <rect width="800" height="600" fill="url(#table)"/>
  <ellipse cx="410" cy="318" rx="230" ry="200" fill="#000000" opacity="0.18"/>
  <ellipse cx="400" cy="300" rx="225" ry="195" fill="url(#plate)"/>
  <ellipse cx="400" cy="300" rx="160" ry="138" fill="none" stroke="#d9d1c4" stroke-width="3"/>
  ${blobs}${herbs}
</svg>
`;
}

/**
 * The id only seeds the variation and does not appear in the markup; the spec decides what is
 * drawn.
 */
export function pictureSvg(id: string, spec: PictureSpec): string {
  return spec.kind === "scene" ? sceneSvg(id, spec.palette, spec.motif) : dishSvg(id, spec.foods, spec.table);
}
