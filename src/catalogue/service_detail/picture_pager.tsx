import { useEffect, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import useEmblaCarousel from "embla-carousel-react";

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

export interface PicturePagerProps {
  readonly count: number;
  readonly startIndex: number;
  /** The carousel's accessible name. */
  readonly label: string;
  /** Decides, at each drag, whether it may turn the page; every drag does by default. */
  readonly watchDrag?: CarouselOptions["watchDrag"];
  readonly slideKey: (index: number) => string;
  readonly slideLabel: (index: number) => string;
  readonly renderSlide: (index: number, isCurrent: boolean) => ReactNode;
  /** What lies over the pages (close button, caption), given the page shown. */
  readonly overlay: (current: number) => ReactNode;
}

/**
 * Full-screen pages swiped sideways in the page's direction, one slide a
 * page, starting on `startIndex`; only the page shown is exposed to
 * screen readers.
 */
export function PicturePager({
  count,
  startIndex,
  label,
  watchDrag,
  slideKey,
  slideLabel,
  renderSlide,
  overlay,
}: PicturePagerProps) {
  const theme = useTheme();
  const [viewport, api] = useEmblaCarousel({
    startIndex,
    direction: theme.direction,
    ...(watchDrag === undefined ? {} : { watchDrag }),
  });
  const [current, setCurrent] = useState(startIndex);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);
  return (
    <>
      <Box
        ref={viewport}
        dir={theme.direction}
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
      >
        <Box sx={{ display: "flex", height: "100%" }}>
          {Array.from({ length: count }, (_, index) => (
            <Box
              key={slideKey(index)}
              role="group"
              aria-roledescription="slide"
              aria-label={slideLabel(index)}
              aria-hidden={index !== current}
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {renderSlide(index, index === current)}
            </Box>
          ))}
        </Box>
      </Box>
      {overlay(current)}
    </>
  );
}
