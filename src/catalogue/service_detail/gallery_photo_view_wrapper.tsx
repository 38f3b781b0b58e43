/*
 * Shows pictures full screen, one per page, and settles whether a drag turns the page or belongs
 * to the picture. The pager keeps the current index and passes it to the slides and the caption.
 * The current slide reports its zoom state into a ref, which the pager's drag check reads when a
 * gesture starts.
 */
import { useCallback, useRef } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { navigation } from "../../platform/navigation";
import { sharedElementTag, useIsActivePage, withSharedElements } from "../../platform/shared_element";
import { resolvePath } from "../../shell/utilities/helper_functions";
import { PicturePager } from "./picture_pager";
import { ZoomablePicture } from "./zoomable_picture";
import { BackArrow } from "../../shell/widgets/app_bar_widget";
import { pagerCaption } from "../../shell/widgets/styles";

export interface GalleryPhotoViewWrapperProps {
  /** Picture paths of the image store (or full addresses). */
  readonly galleryItems: readonly string[];
  /**
   * Counted from zero, and handed to the pager as it is, with no range check here.
   */
  readonly initialIndex: number;
}

/** "Image 3/ 5". */
export function galleryCaption(index: number, count: number): string {
  // The index counts from zero and the caption from one, hence the added 1.
  return `Image ${index + 1}/ ${count}`;
}

/**
 * A full-screen, swipeable gallery of zoomable pictures with the picture's
 * number at the bottom. While a picture is zoomed in, a swipe moves the
 * picture instead of turning the page.
 */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex }: GalleryPhotoViewWrapperProps) {
  const active = useIsActivePage();
  // A ref and not state: the drag check needs the latest value at once, and nothing drawn here
  // depends on it.
  const zoomed = useRef(false);
  // Keeps the same function between renders, so the slide is not given a new callback each time.
  const onZoomedChange = useCallback((value: boolean) => {
    zoomed.current = value;
  }, []);

  // Drags are refused while zoomed or with more than one finger, which leaves pinching to the
  // picture; mouse events have no touches, hence the "in" test. Slide keys include the index
  // because the same path may occur twice. Only the current slide of the active page carries a
  // shared tag, so neighbouring slides do not claim the transition.
  return (
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "common.black", color: "common.white" }} data-gallery>
      <PicturePager
        count={galleryItems.length}
        startIndex={initialIndex}
        label="Pictures"
        watchDrag={(_api, event) => !zoomed.current && !("touches" in event && event.touches.length > 1)}
        slideKey={(index) => `${index}:${galleryItems[index] ?? ""}`}
        slideLabel={(index) => galleryCaption(index, galleryItems.length)}
        renderSlide={(index, isCurrent) => (
          <ZoomablePicture
            src={resolvePath(galleryItems[index] ?? "")}
            alt={galleryCaption(index, galleryItems.length)}
            pageIndex={index}
            onZoomedChange={isCurrent ? onZoomedChange : undefined}
            sharedTag={isCurrent && active ? sharedElementTag(galleryItems, galleryItems[index] ?? "") : null}
          />
        )}
        overlay={(currentIndex) => (
          <>
            <AppBar position="absolute" elevation={0} sx={{ bgcolor: "transparent", color: "common.white" }}>
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label="Back"
                  onClick={() => withSharedElements(() => navigation.back())}
                >
                  <BackArrow />
                </IconButton>
              </Toolbar>
            </AppBar>
            <Typography aria-live="polite" sx={{ ...pagerCaption, color: "common.white" }}>
              {galleryCaption(currentIndex, galleryItems.length)}
            </Typography>
          </>
        )}
      />
    </Box>
  );
}
