import type { Json, JsonObject } from "../json";
import type { RecordStore } from "../record_store";
import type { Motif, Palette, PictureSpec } from "./seed_pictures";

// Helpers the seed is written with: records go straight into the store, and
// every picture a record names is remembered so it can be drawn.

export type Texts = { en: string; ar: string; fr: string };

export function texts(en: string, fr: string, ar: string): Texts {
  return { en, ar, fr };
}

export class SeedBuilder {
  readonly pictures = new Map<string, PictureSpec>();

  constructor(
    private readonly store: RecordStore,
    private readonly today: Date,
  ) {}

  add(collection: string, record: JsonObject): number {
    return this.store.insert(collection, record).id as number;
  }

  scene(path: string, palette: Palette, motif: Motif = "none"): string {
    this.pictures.set(path, { kind: "scene", palette, motif });
    return path;
  }

  dish(path: string, foods: readonly string[], table?: string): string {
    this.pictures.set(path, table === undefined ? { kind: "dish", foods } : { kind: "dish", foods, table });
    return path;
  }

  /** A creation time some days before today, as a backend in UTC writes it. */
  past(daysAgo: number, hour = 10, minute = 0): string {
    const at = new Date(this.today);
    at.setUTCDate(at.getUTCDate() - daysAgo);
    at.setUTCHours(hour, minute, 0, 0);
    return at.toISOString().replace(/\.\d{3}Z$/, ".000000Z");
  }

  /** A calendar day from today, at local midnight and without a zone, as the booking grid keys its days. */
  day(offset: number): string {
    const at = new Date(this.today.getFullYear(), this.today.getMonth(), this.today.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T00:00:00.000`;
  }

  weekday(offset: number): number {
    return new Date(this.today.getFullYear(), this.today.getMonth(), this.today.getDate() + offset).getDay();
  }
}

/** A colour "#rrggbb" as the 32-bit opaque ARGB number the place types carry. */
export function argb(hex: string): number {
  return 0xff000000 + parseInt(hex.slice(1), 16);
}

export function price(current: number, label: string, previous: number | null = null): Json {
  return { previous, current, label };
}
