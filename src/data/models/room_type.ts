/*
 * Extends the hotel service record with the size, occupancy limits, amenities, rates and daily
 * availability of a room type. The base helpers handle the shared service fields, and the methods
 * here add the rest. RoomRate and RoomAvailable import this class back; the circle holds because
 * all three name each other only inside methods, while HotelService must already be loaded when
 * this class is defined.
 */
import { HotelService, readHotelServiceFields } from "./hotel_service";
import { given, type JsonObject, objectList, optionalInt, type RecordInit, writeList } from "./json";
import { RoomAmenity } from "./room_amenity";
import { RoomAvailable } from "./room_available";
import { RoomRate } from "./room_rate";

export class RoomType extends HotelService {
  static override readonly typeName: string = "RoomType";

  /** Rooms of this type. */
  quantity: number;
  width: number;
  height: number;
  maxOccupancy: number;
  minOccupancy: number;
  maxAdultOccupancy: number;
  maxChildOccupancy: number;
  amenities: RoomAmenity[];
  roomRates: RoomRate[];
  /** Rooms to sell per day. */
  roomAvailables: RoomAvailable[];

  /**
   * super runs first, as a derived class may not touch this before it. The numbers default to 0
   * and each list to a new array.
   */
  constructor(init: RecordInit<RoomType> = {}) {
    super(init);
    this.quantity = given(init.quantity, 0);
    this.width = given(init.width, 0);
    this.height = given(init.height, 0);
    this.maxOccupancy = given(init.maxOccupancy, 0);
    this.minOccupancy = given(init.minOccupancy, 0);
    this.maxAdultOccupancy = given(init.maxAdultOccupancy, 0);
    this.maxChildOccupancy = given(init.maxChildOccupancy, 0);
    this.amenities = given(init.amenities, []);
    this.roomRates = given(init.roomRates, []);
    this.roomAvailables = given(init.roomAvailables, []);
  }

  override get typeName(): string {
    return RoomType.typeName;
  }

  /**
   * The readers can return null, but these fields are plain numbers, so null becomes 0. A record
   * read with a null width is therefore written back with width 0, and afterwards the two cases
   * cannot be told apart.
   */
  static override fromJson(json: JsonObject): RoomType {
    return new RoomType({
      ...readHotelServiceFields(json),
      quantity: optionalInt(json, "quantity") ?? 0,
      width: optionalInt(json, "width") ?? 0,
      height: optionalInt(json, "height") ?? 0,
      maxOccupancy: optionalInt(json, "max_occupancy") ?? 0,
      minOccupancy: optionalInt(json, "min_occupancy") ?? 0,
      maxAdultOccupancy: optionalInt(json, "max_adult_occupancy") ?? 0,
      maxChildOccupancy: optionalInt(json, "max_child_occupancy") ?? 0,
      amenities: objectList(json, "amenities", RoomAmenity.fromJson),
      roomRates: objectList(json, "room_rates", RoomRate.fromJson),
      roomAvailables: objectList(json, "room_availables", RoomAvailable.fromJson),
    });
  }

  /**
   * Service keys come first. A key added below with the same name as a service key would replace
   * its value.
   */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      quantity: this.quantity,
      width: this.width,
      height: this.height,
      max_occupancy: this.maxOccupancy,
      min_occupancy: this.minOccupancy,
      max_adult_occupancy: this.maxAdultOccupancy,
      max_child_occupancy: this.maxChildOccupancy,
      amenities: writeList(this.amenities),
      room_rates: writeList(this.roomRates),
      room_availables: writeList(this.roomAvailables),
    };
  }

  /**
   * Each field is listed by hand on top of copyServiceFields. One left out would not fail but take
   * its constructor default, such as 0 for width. The lists are cloned element by element, and
   * rates and availables clone their own room types, so none of them may lead back to this object.
   */
  override clone(): RoomType {
    return new RoomType({
      ...this.copyServiceFields(),
      quantity: this.quantity,
      width: this.width,
      height: this.height,
      maxOccupancy: this.maxOccupancy,
      minOccupancy: this.minOccupancy,
      maxAdultOccupancy: this.maxAdultOccupancy,
      maxChildOccupancy: this.maxChildOccupancy,
      amenities: this.amenities.map((amenity) => amenity.clone()),
      roomRates: this.roomRates.map((rate) => rate.clone()),
      roomAvailables: this.roomAvailables.map((available) => available.clone()),
    });
  }
}
