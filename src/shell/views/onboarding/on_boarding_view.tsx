/*
 * Shows the onboarding pages one at a time and uncovers the following one with a circle that grows
 * out of the next button. The index state names the page underneath and revealing the page being
 * uncovered. A press sets revealing, and the end of the animation moves that number into index and
 * clears it, which allows the next press. On the last page a press stores that the pages were seen
 * and then opens home.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { keyframes } from "@emotion/react";
import { useTheme } from "@mui/material/styles";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { navigation } from "../../../platform/navigation";
import { registry } from "../../../platform/registry";
import { StorageService } from "../../../data/services/storage_service";
import { Routes } from "../../routes/route_names";
import { assetUrl } from "../../utilities/helper_functions";
import { onBoardingPages, type PageData } from "./page_data";
import { lineClamp } from "../../widgets/styles";

const buttonSize = 72;
/** The centre of the next button, where the reveal grows from. */
const origin = `50% calc(100% - ${48 + buttonSize / 2}px - env(safe-area-inset-bottom))`;
/**
 * The circle starts at the button's own outline: radius 72 / 2 = 36px, centred 48 + 36 = 84px
 * above the bottom edge plus the inset. The 48px offset is repeated in the button's styles and
 * must change with it. A viewport's diagonal is at most about 142vmax, so a radius of 150vmax
 * uncovers every corner.
 */
const reveal = keyframes`
  from { clip-path: circle(${buttonSize / 2}px at ${origin}); }
  to { clip-path: circle(150vmax at ${origin}); }
`;
/** Ease-in-out sine. */
const revealCurve = "cubic-bezier(0.37, 0, 0.63, 1)";

function prefersReducedMotion(): boolean {
  // The type check covers environments without matchMedia, such as jsdom; the animated path is
  // taken there.
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Fills its positioned parent, so two pages can lie exactly over each other during the reveal. The
 * gradient darkens the picture behind the title and fades out at 60% of the height.
 */
function OnBoardingPage({ page }: { page: PageData }) {
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: page.backgroundColor }}>
      <Box
        component="img"
        src={assetUrl(page.image)}
        alt=""
        sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background:
            "linear-gradient(to bottom, rgba(0, 0, 0, 0.4) 0%, rgba(0, 0, 0, 0.2) 20%, rgba(0, 0, 0, 0.1) 40%, transparent 60%)",
        }}
      />
      <Typography
        component="h1"
        sx={{
          position: "absolute",
          left: 20,
          top: "10vh",
          width: "80vw",
          color: page.textColor,
          fontFamily: "Helvetica, Arial, sans-serif",
          fontWeight: 600,
          fontSize: "4.6vh",
          lineHeight: 1.2,
          ...lineClamp(3),
        }}
      >
        {page.title}
      </Typography>
    </Box>
  );
}

/** Three full-screen pictures with a title each; finishing them is remembered. */
export function OnBoardingView() {
  // React calls the function for the initial state and keeps the list, so later renders do not
  // build another.
  const [pages] = useState(onBoardingPages);
  const [index, setIndex] = useState(0);
  const [revealing, setRevealing] = useState<number | null>(null);
  // Not cleared again, so once the last page was confirmed further presses neither write nor
  // navigate.
  const [finishing, setFinishing] = useState(false);
  const theme = useTheme();
  // The index stays in range because onNext advances only while a further page exists.
  const current = pages[index] as PageData;
  const next = revealing === null ? null : (pages[revealing] ?? null);

  const finish = async () => {
    setFinishing(true);
    // Remember it first, so the home screen that opens next does not send the staff back here.
    try {
      // A failed write is logged and home opens all the same, so a storage error does not hold the
      // staff on this page.
      await registry.find(StorageService).writeIntro();
    } catch (error) {
      console.log(
        `Remembering the onboarding failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    void navigation.off(Routes.home);
  };

  const onNext = () => {
    if (revealing !== null || finishing) return;
    // With three pages, a press at index 0 or 1 moves on and a press at index 2 finishes.
    if (index >= pages.length - 1) {
      void finish();
    } else if (prefersReducedMotion()) {
      // No reveal is mounted on this path, so no animation end would come to advance the index; it
      // is set directly.
      setIndex(index + 1);
    } else {
      setRevealing(index + 1);
    }
  };

  // The button comes last among the positioned siblings, so it is painted above the growing page
  // and stays visible.
  return (
    <Box
      component="main"
      sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
      data-onboarding-page={index + 1}
    >
      <OnBoardingPage page={current} />
      {next && revealing !== null && (
        <Box
          data-testid="onboarding-reveal"
          onAnimationEnd={(event) => {
            // Animation ends bubble: one from inside the page would otherwise cut the reveal
            // short.
            if (event.target !== event.currentTarget) return;
            // React applies both updates in one render, so the new page is underneath at the
            // moment the overlay goes.
            setIndex(revealing);
            setRevealing(null);
          }}
          sx={{ position: "absolute", inset: 0, animation: `${reveal} 1.5s ${revealCurve} forwards` }}
        >
          <OnBoardingPage page={next} />
        </Box>
      )}
      <ButtonBase
        aria-label="Next"
        onClick={onNext}
        sx={{
          position: "absolute",
          // Centred by margins, which read the same from right to left.
          left: 0,
          right: 0,
          mx: "auto",
          bottom: `calc(48px + env(safe-area-inset-bottom))`,
          width: buttonSize,
          height: buttonSize,
          borderRadius: "50%",
          bgcolor: "pictureShade",
          color: "common.white",
        }}
      >
        <ArrowForwardIcon
          sx={{ fontSize: 34, transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
        />
      </ButtonBase>
    </Box>
  );
}
