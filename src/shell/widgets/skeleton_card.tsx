import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Skeleton from "@mui/material/Skeleton";
import { grey } from "@mui/material/colors";
import { ResponsiveGrid, ResponsiveGridCell } from "./responsive_grid";

const cardCount = 20;

// The shimmer: a grey-100 base with a grey-300 light running over it.
const shimmer = {
  bgcolor: grey[100],
  "&::after": { background: `linear-gradient(90deg, transparent, ${grey[300]}, transparent)` },
} as const;

function PlaceholderCard() {
  return (
    <Box data-skeleton-card>
      <Skeleton
        variant="rectangular"
        animation="wave"
        height={180}
        sx={{ ...shimmer, bgcolor: grey[200], borderRadius: "16px 16px 0 0" }}
      />
      <Divider />
      <Skeleton variant="rectangular" animation="wave" height={40} sx={shimmer} />
      <Skeleton
        variant="rectangular"
        animation="wave"
        height={20}
        sx={{ ...shimmer, borderRadius: "0 0 16px 16px" }}
      />
    </Box>
  );
}

/** What a list screen shows while its list loads: 20 shimmering cards in the layout grid. */
export function SkeletonCard() {
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy>
      <ResponsiveGrid>
        {Array.from({ length: cardCount }, (_, index) => (
          <ResponsiveGridCell key={index}>
            <PlaceholderCard />
          </ResponsiveGridCell>
        ))}
      </ResponsiveGrid>
    </Box>
  );
}
