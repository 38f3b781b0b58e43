/*
 * Carries one price line between JSON and memory, with readers on the way in and a plain object on
 * the way out. The fields are numbers and text, so cloning needs no deeper copying.
 */
import {
  given,
  type JsonObject,
  optionalNumber,
  type RecordInit,
  requiredNumber,
  requiredText,
} from "./json";

/** One price line of an offer or a service. */
export class Price {
  static readonly typeName: string = "Price";

  /** The price before the offer. */
  previous: number | null;
  current: number;
  label: string;

  /**
   * A price built from nothing has no previous price, a current price of 0 and the label
   * "Default".
   */
  constructor(init: RecordInit<Price> = {}) {
    this.previous = given(init.previous, null);
    this.current = given(init.current, 0);
    this.label = given(init.label, "Default");
  }

  get typeName(): string {
    return Price.typeName;
  }

  /**
   * Promotion hands this method over as a bare function, so it names Price and must not use this.
   */
  static fromJson(json: JsonObject): Price {
    return new Price({
      previous: optionalNumber(json, "previous"),
      current: requiredNumber(json, "current"),
      label: requiredText(json, "label"),
    });
  }

  toJson(): JsonObject {
    return { previous: this.previous, current: this.current, label: this.label };
  }

  clone(): Price {
    return new Price({ previous: this.previous, current: this.current, label: this.label });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
