/*
 * Shows one picture and what stands in for it while it loads or after it fails. The path is
 * resolved to a source, the img element's events record the outcome for that source, and the
 * outcome decides which layers are drawn.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import { resolveImage } from "../../shell/utilities/resolved_image";

export interface NetworkPictureProps {
  /** The stored picture path; none shows the app's logo. */
  readonly path: string | null | undefined;
  readonly fit?: "cover" | "contain";
  /**
   * When left out it becomes an empty text, which marks the picture as decorative for screen
   * readers.
   */
  readonly alt?: string;
  /** A spinner while the picture loads. */
  readonly showProgress?: boolean;
  /**
   * Applied after the box's own styles, so it can override the grey ground or the full size.
   */
  readonly sx?: SxProps<Theme>;
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * A picture of the image store filling its box, with a spinner while it
 * loads and a broken-picture mark when it cannot be loaded.
 */
export function NetworkPicture({
  path,
  fit = "cover",
  alt = "",
  showProgress = true,
  sx,
}: NetworkPictureProps) {
  const picture = resolveImage(path);
  // The outcome is stored together with the source it belongs to, so that it cannot be taken for
  // that of another picture.
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src: picture.src, load: "loading" });
  // An outcome for another source counts as loading. If "a.jpg" failed and the path then resolves
  // to "b.jpg", the img element is drawn again in that same render, without an effect to reset the
  // state.
  const load: LoadState = state.src === picture.src ? state.load : "loading";
  return (
    <Box
      sx={[
        { position: "relative", overflow: "hidden", bgcolor: grey[200], width: "100%", height: "100%" },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {load !== "failed" && (
        <img
          src={picture.src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ src: picture.src, load: "loaded" })}
          onError={() => {
            console.log(`The picture ${picture.src} could not be loaded`);
            // This removes the img element, so the same source is not requested again by this
            // component while it stays mounted.
            setState({ src: picture.src, load: "failed" });
          }}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit }}
        />
      )}
      {load === "loading" && showProgress && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress size={28} aria-label="Loading picture" />
        </Box>
      )}
      {load === "failed" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", color: grey[500] }}>
          <BrokenImageOutlinedIcon aria-label="The picture could not be loaded" />
        </Box>
      )}
    </Box>
  );
}
