/*
 * Draws the cells of the home grid, both the categories and the one that adds a category. Each
 * cell wraps the same tappable card, with a round icon holder above a label, and leaves the tap to
 * the caller. A category's stored colour is parsed once and used at two strengths, faint behind
 * the icon and strong on it.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import AddIcon from "@mui/icons-material/Add";
import { useTranslation } from "react-i18next";
import type { ServiceCategory } from "../../data/models/service_category";
import { ColorConverter, type ArgbColor } from "../../shell/utilities/color_converter";
import { useLang } from "../../shell/utilities/localization";
import { LabelIcon } from "../../shell/widgets/icons/label_icon";
import { lineClamp } from "../../shell/widgets/styles";

/** The colour with its alpha replaced, as a CSS value. */
export function withOpacity(color: ArgbColor, opacity: number): string {
  // The mask drops the old alpha, so 0xFF0080FF at opacity 0.2 becomes 0x330080FF (0.2 * 255 = 51
  // = 0x33). At 0.8 the alpha is 204, which sets the sign bit, hence the unsigned shift. Opacity
  // has to lie between 0 and 1.
  return ColorConverter.toCss(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
}

function MenuItemCard({
  label,
  onTap,
  children,
  data,
}: {
  label: ReactNode;
  onTap: () => void;
  children: ReactNode;
  /**
   * Ends up in the data-category-card attribute, which tells the cells apart in the page: a
   * category's id, empty text while it has none, or "add".
   */
  data?: string;
}) {
  return (
    <Card elevation={0} sx={{ borderRadius: "16px", height: "100%" }} data-category-card={data}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          gap: 1,
          p: 1,
          justifyContent: "center",
        }}
      >
        {children}
        {label}
      </CardActionArea>
    </Card>
  );
}

/** The round holder of a card's icon. */
function mainMenuItemIcon(background: string, icon: ReactNode) {
  // The padding adds 10 px on each side, so a 36 px icon sits in a 56 px circle.
  return (
    <Box sx={{ bgcolor: background, borderRadius: "50%", p: "10px", display: "inline-flex" }}>{icon}</Box>
  );
}

/** A category of the home grid: its icon in its colour, and its name. */
export function ServiceCategoryMenuItem({
  category,
  onTap,
}: {
  category: ServiceCategory;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const language = useLang();
  const color = ColorConverter.fromHex(category.color);
  // Looks at the interface language alone: a category named only in English shows the
  // "empty_title" text when the interface is Arabic.
  const name = category.name[language];
  return (
    <MenuItemCard
      onTap={onTap}
      data={String(category.id ?? "")}
      label={
        <Typography
          sx={{
            fontSize: 17,
            fontWeight: 500,
            color: "text.primary",
            textAlign: "center",
            ...lineClamp(2),
          }}
        >
          {name !== undefined && name !== "" ? name : t("empty_title")}
        </Typography>
      }
    >
      {mainMenuItemIcon(
        withOpacity(color, 0.2),
        <LabelIcon label={category.iconLabel} size={36} color={withOpacity(color, 0.8)} />,
      )}
    </MenuItemCard>
  );
}

/** The last cell of the grid: adds a category. */
export function SkeletonMenuItem({ onTap }: { onTap: () => void }) {
  return (
    <MenuItemCard
      onTap={onTap}
      data="add"
      label={
        <Typography sx={{ fontSize: 18, fontWeight: 600, color: "text.primary" }}>Add Category</Typography>
      }
    >
      {mainMenuItemIcon(grey[200], <AddIcon sx={{ fontSize: 36, color: grey[600] }} />)}
    </MenuItemCard>
  );
}
