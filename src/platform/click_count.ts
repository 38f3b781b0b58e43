/**
 * How many quick clicks in one spot the click being handled now completes,
 * as the browser counts them (2 for the second tap of a double tap), or 0
 * when no click is being handled.
 */
export function currentClickCount(): number {
  const event = typeof window === "undefined" ? undefined : window.event;
  return event instanceof MouseEvent && event.type === "click" ? event.detail : 0;
}
