import { Attachment } from "./attachment";
import {
  convertedField,
  given,
  type JsonObject,
  nullableObjectList,
  numberList,
  objectList,
  optionalInt,
  optionalText,
  type RecordInit,
  requiredBool,
  requiredNumber,
  textList,
  writeList,
  writeNullableList,
} from "./json";
import { copyLanguageMap, type LanguageMap, requiredPlainLanguageMap } from "./language_map";

/** A map coordinate in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude limited to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export function toLatLng(latitude: number, longitude: number): LatLng {
  const limited = Math.min(90, Math.max(-90, latitude));
  // In-range longitudes stay as they are: the wrapping arithmetic would add rounding noise.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: limited, longitude: wrapped };
}

/** A point of the site map, possibly holding places of its own. */
export class Place {
  static readonly typeName: string = "Place";

  id: number | null;
  title: LanguageMap;
  description: string | null;
  placeTypeId: number | null;
  /** The place is never merged into a cluster. */
  isClusterExcluded: boolean;
  /** Picture paths. */
  images: string[];
  /** Null when the backend sent none (not an empty list). */
  attachments: Attachment[] | null;
  /** Places inside this one. */
  places: Place[];
  icon: string | null;
  /** The owner type name of the service behind the place. */
  placableType: string | null;
  placableId: number | null;
  coordinates: number[];
  latitude: number;
  longitude: number;

  constructor(init: RecordInit<Place> = {}) {
    this.id = given(init.id, null);
    this.title = given(init.title, {});
    this.description = given(init.description, null);
    this.placeTypeId = given(init.placeTypeId, null);
    this.isClusterExcluded = given(init.isClusterExcluded, false);
    this.images = given(init.images, []);
    this.attachments = given(init.attachments, null);
    this.places = given(init.places, []);
    this.icon = given(init.icon, null);
    this.placableType = given(init.placableType, null);
    this.placableId = given(init.placableId, null);
    this.coordinates = given(init.coordinates, []);
    this.latitude = given(init.latitude, 0);
    this.longitude = given(init.longitude, 0);
  }

  get typeName(): string {
    return Place.typeName;
  }

  /** The position on the map (also the clustering position). */
  getLatLng(): LatLng {
    return toLatLng(this.latitude, this.longitude);
  }

  static fromJson(json: JsonObject): Place {
    return new Place({
      id: optionalInt(json, "id"),
      title: convertedField(json, "title", requiredPlainLanguageMap),
      description: optionalText(json, "description"),
      placeTypeId: optionalInt(json, "place_type_id"),
      isClusterExcluded: requiredBool(json, "isClusterExcluded"),
      images: textList(json, "images"),
      attachments: nullableObjectList(json, "attachments", Attachment.fromJson),
      places: objectList(json, "places", Place.fromJson),
      icon: optionalText(json, "icon"),
      placableType: optionalText(json, "placable_type"),
      placableId: optionalInt(json, "placable_id"),
      coordinates: numberList(json, "coordinates"),
      latitude: requiredNumber(json, "latitude"),
      longitude: requiredNumber(json, "longitude"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: copyLanguageMap(this.title),
      description: this.description,
      place_type_id: this.placeTypeId,
      isClusterExcluded: this.isClusterExcluded,
      images: [...this.images],
      attachments: writeNullableList(this.attachments),
      places: writeList(this.places),
      icon: this.icon,
      placable_type: this.placableType,
      placable_id: this.placableId,
      coordinates: [...this.coordinates],
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  clone(): Place {
    return new Place({
      ...this,
      title: copyLanguageMap(this.title),
      images: [...this.images],
      attachments: this.attachments?.map((attachment) => attachment.clone()) ?? null,
      places: this.places.map((place) => place.clone()),
      coordinates: [...this.coordinates],
    });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
