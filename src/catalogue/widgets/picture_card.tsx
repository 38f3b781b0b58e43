import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import { AvailableWidget } from "../../shell/widgets/available_widget";
import { lineClamp } from "../../shell/widgets/styles";
import { NetworkPicture } from "./network_picture";

/** What stands in a picture's place when a record has none: a grey box with a large restaurant mark. */
export function PicturePlaceholder() {
  return (
    <Box
      data-placeholder
      sx={{ height: "100%", display: "grid", placeItems: "center", bgcolor: grey[200], color: grey[500] }}
    >
      <RestaurantIcon sx={{ fontSize: 128 }} />
    </Box>
  );
}

export interface PictureCardProps {
  /** The stored picture path. */
  readonly path: string | null;
  /** How a blank path shows: as the placeholder (the default), or as an empty picture area. */
  readonly blankPath?: "placeholder" | "empty";
  readonly title: string;
  /** The title's font size, in pixels. */
  readonly titleSize: number;
  /** At most this many title lines; null for no limit. */
  readonly titleLines: number | null;
  readonly available: boolean | null;
  /** Corner radius of the card, in pixels. */
  readonly radius: number;
  /** The picture's own top corners are rounded as the card's. */
  readonly roundPicture?: boolean;
  /** Laid over the picture, which is its positioned box (the promotion badge). */
  readonly badge?: ReactNode;
  readonly onOpen: () => void;
  /** The data attributes that name the card's record, such as `data-service-card`. */
  readonly marks: Readonly<Record<`data-${string}`, string | number>>;
  /** What stands under the divider. */
  readonly children: ReactNode;
}

/** A tappable card: a picture 180 high, the title with the availability mark, a divider, then the body. */
export function PictureCard({
  path,
  blankPath = "placeholder",
  title,
  titleSize,
  titleLines,
  available,
  radius,
  roundPicture = false,
  badge,
  onOpen,
  marks,
  children,
}: PictureCardProps) {
  let picture: ReactNode;
  if (path === null) picture = <PicturePlaceholder />;
  else if (path.trim() !== "") picture = <NetworkPicture path={path} />;
  else if (blankPath === "empty") picture = <Box data-no-picture sx={{ height: "100%" }} />;
  else picture = <PicturePlaceholder />;
  const pictureSx = roundPicture ? { borderRadius: `${radius}px ${radius}px 0 0`, overflow: "hidden" } : {};
  return (
    <Card elevation={2} sx={{ m: 1, borderRadius: `${radius}px` }} {...marks}>
      <CardActionArea onClick={onOpen} sx={{ display: "block" }}>
        <Box sx={{ position: "relative", height: 180, ...pictureSx }}>
          {picture}
          {badge}
        </Box>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, px: 1.5, pt: 1.5, pb: 1 }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              fontWeight: 600,
              fontSize: titleSize,
              ...(titleLines === null ? {} : lineClamp(titleLines)),
            }}
          >
            {title}
          </Typography>
          <AvailableWidget available={available} />
        </Box>
        <Divider />
        {children}
      </CardActionArea>
    </Card>
  );
}

/** A card's description: up to three grey lines in a box 80 high. */
export function CardDescription({ text, sx }: { readonly text: string; readonly sx?: SxProps<Theme> }) {
  return (
    <Box sx={{ height: 80, px: 1.5, py: 1 }}>
      <Typography
        sx={[
          { color: grey[600], fontSize: 14, textOverflow: "ellipsis", ...lineClamp(3) },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {text}
      </Typography>
    </Box>
  );
}
