import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import CheckIcon from "@mui/icons-material/Check";
import type { RoomAmenity } from "../../data/models/room_amenity";
import { useLang } from "../../shell/utilities/localization";
import { GlyphIcon } from "../../shell/widgets/icons/glyph_icon";
import { useIconTables } from "../../shell/widgets/icons/use_icon_tables";

/**
 * The icon of an amenity: its name looked up whole in the Material table
 * (no prefix handling), nothing when it is not there, a check without a name.
 */
function AmenityIcon({ name }: { readonly name: string | null }) {
  const tables = useIconTables();
  if (name === null || name === "") return <CheckIcon sx={{ fontSize: 22 }} />;
  const icon = tables?.materialIconsByName.get(name) ?? null;
  if (tables && !icon) return null;
  return <GlyphIcon icon={icon} size={22} />;
}

/** One amenity of a room type, as an outlined chip; it has no action. */
export function RoomAmenityItem({ amenity }: { readonly amenity: RoomAmenity }) {
  const language = useLang();
  return (
    <Box
      role="listitem"
      data-amenity={amenity.iconLabel ?? ""}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 1,
        minHeight: 44,
        px: 2,
        borderRadius: "16px",
        border: `1px solid ${grey[400]}`,
        color: grey[800],
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      <AmenityIcon name={amenity.iconLabel} />
      <span>{amenity.title[language] ?? ""}</span>
    </Box>
  );
}
