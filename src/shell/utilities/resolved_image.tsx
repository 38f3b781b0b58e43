import { useState, type CSSProperties, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { assetUrl, resolvePath } from "./helper_functions";

/** How a picture fits its box (the names of the layout toolkit's fitting modes). */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export const logoAsset = "assets/logo.png";

/** A box picture: where it comes from and how it fits. */
export interface BoxPicture {
  readonly src: string;
  readonly fit: BoxFit;
  /** True when the record had no picture and the app's logo stands in. */
  readonly isLogo: boolean;
}

/**
 * The picture of a record: its stored path as an address, or the app's logo
 * when it has none. A blank path counts as none.
 */
export function resolveImage(path: string | null | undefined, fit: BoxFit = "fill"): BoxPicture {
  if (path === null || path === undefined || path.trim() === "") {
    return { src: assetUrl(logoAsset), fit, isLogo: true };
  }
  return { src: resolvePath(path), fit, isLogo: false };
}

const centred: CSSProperties = {
  position: "absolute",
  top: "50%",
  left: "50%",
  transform: "translate(-50%, -50%)",
};

/** The style of an <img> laid over its whole box with the fitting mode. */
export function pictureStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case "fitWidth":
      return { ...centred, width: "100%", height: "auto", maxWidth: "none" };
    case "fitHeight":
      return { ...centred, height: "100%", width: "auto", maxWidth: "none" };
    case "none":
      return { ...centred, width: "auto", height: "auto", maxWidth: "none" };
    default: {
      const objectFit = (
        { fill: "fill", contain: "contain", cover: "cover", scaleDown: "scale-down" } as const
      )[fit];
      return { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit };
    }
  }
}

export interface ResolvedImageProps {
  /** The record's stored picture path; none shows the logo. */
  readonly path: string | null | undefined;
  readonly fit?: BoxFit;
  /** The picture's text alternative; "" (the default) marks it as decoration. */
  readonly alt?: string;
  /** The box: its size, corners, colour and so on. */
  readonly sx?: SxProps<Theme>;
  /** Anything drawn over the picture. */
  readonly children?: ReactNode;
}

/**
 * A box with a record's picture behind its content. A picture that fails to
 * load is logged and leaves the box empty.
 */
export function ResolvedImage({ path, fit = "fill", alt = "", sx, children }: ResolvedImageProps) {
  const picture = resolveImage(path, fit);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = failed !== picture.src;
  return (
    <Box sx={[{ position: "relative", overflow: "hidden" }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {showPicture && (
        <img
          src={picture.src}
          alt={alt}
          loading="lazy"
          decoding="async"
          data-fit={picture.fit}
          style={pictureStyle(picture.fit)}
          onError={() => {
            console.log(`The picture ${picture.src} could not be loaded`);
            setFailed(picture.src);
          }}
        />
      )}
      {children !== undefined && <Box sx={{ position: "relative", height: "100%" }}>{children}</Box>}
    </Box>
  );
}
