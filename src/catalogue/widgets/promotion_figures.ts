import type { Promotion } from "../../data/models/promotion";

/** The texts of a promotion's offer, from its last price; null where a figure cannot be given. */
export interface PromotionFigures {
  /** "- 20 %": the share taken off the previous price. */
  readonly discount: string | null;
  /** The previous price with two decimals. */
  readonly previous: string | null;
  /** The current price with two decimals. */
  readonly current: string | null;
}

/** Whole number, a half away from zero (12.5 gives 13, −12.5 gives −13). */
function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return rounded === 0 ? 0 : Math.sign(value) * rounded;
}

/**
 * The discount and prices a promotion shows: its last price only. Without
 * prices nothing is shown; without a previous price (absent or 0) only the
 * current one, since no discount can be computed.
 */
export function promotionFigures(promotion: Promotion): PromotionFigures {
  const last = promotion.prices[promotion.prices.length - 1];
  if (last === undefined) return { discount: null, previous: null, current: null };
  const current = last.current.toFixed(2);
  const previous = last.previous;
  if (previous === null || previous === 0) return { discount: null, previous: null, current };
  const off = roundHalfAway(100 - (last.current * 100) / previous);
  return { discount: `- ${off} %`, previous: previous.toFixed(2), current };
}
