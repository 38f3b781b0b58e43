import { keyframes } from "@emotion/react";

const slideIn = keyframes`from { opacity: 0; transform: translateY(50px); } to { opacity: 1; transform: none; }`;

/** Rows slide up and fade in over 375 ms, one after the other by position. */
export function entrance(position: number) {
  return {
    animation: `${slideIn} 375ms ease-out both`,
    animationDelay: `${Math.min(position, 10) * 50}ms`,
    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
  } as const;
}
