import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import useEmblaCarousel from "embla-carousel-react";
import { afterNextPaint } from "../../platform/lifecycle";

export interface AutoCarouselProps {
  readonly slides: readonly ReactNode[];
  /** Accessible name of the carousel. */
  readonly label: string;
  /** Width of one slide, as a share of the carousel ("100%", "80%"). */
  readonly slideWidth?: string;
  readonly height: number | string;
  /** Turns to the next slide this often, unless paused. */
  readonly intervalMs?: number;
  readonly paused?: boolean;
  /** The slide in the centre is drawn a little larger than the others. */
  readonly enlargeCentre?: boolean;
  /** Embla's transition length (about 30 for a slow, eased turn). */
  readonly transition?: number;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true
  );
}

/** A looping, swipeable carousel that turns on by itself. */
export function AutoCarousel({
  slides,
  label,
  slideWidth = "100%",
  height,
  intervalMs = 4000,
  paused = false,
  enlargeCentre = true,
  transition = 30,
}: AutoCarouselProps) {
  const theme = useTheme();
  const [viewport, api] = useEmblaCarousel({
    loop: slides.length > 1,
    align: "center",
    direction: theme.direction,
    duration: transition,
  });
  const [selected, setSelected] = useState(0);
  // The carousel measures its slides after the page's first paint, not before it; until it
  // has placed them they are drawn transparent, so they never show out of place.
  const [started, setStarted] = useState(false);
  useEffect(() => afterNextPaint(() => setStarted(true)), []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on("select", onSelect);
    api.on("reInit", onSelect);
    return () => {
      api.off("select", onSelect);
      api.off("reInit", onSelect);
    };
  }, [api]);

  useEffect(() => {
    if (!api || paused || slides.length < 2 || prefersReducedMotion()) return;
    const timer = setInterval(() => api.scrollNext(), intervalMs);
    return () => clearInterval(timer);
  }, [api, paused, slides.length, intervalMs]);

  return (
    <Box
      ref={started ? viewport : undefined}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      dir={theme.direction}
      sx={{ overflow: "hidden", height, touchAction: "pan-y pinch-zoom", opacity: api ? 1 : 0 }}
    >
      <Box sx={{ display: "flex", height: "100%" }}>
        {slides.map((slide, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${slides.length}`}
            sx={{
              flex: `0 0 ${slideWidth}`,
              minWidth: 0,
              height: "100%",
              transition: "transform 600ms ease-in-out",
              transform: enlargeCentre && index !== selected && slideWidth !== "100%" ? "scale(0.9)" : "none",
            }}
          >
            {slide}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
