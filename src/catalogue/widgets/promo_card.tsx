/*
 * Draws a promotion as a ticket with the discount at the start side, a dashed line, then the
 * prices, description and suggestions. The figures come ready as texts from promotionFigures, and
 * PricePair leaves out those that are null. The card keeps no state, so the same promotion and
 * theme give the same ticket.
 */
import Box from "@mui/material/Box";
import { grey, pink } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import type { Promotion } from "../../data/models/promotion";
import { LabelIcon } from "../../shell/widgets/icons/label_icon";
import { lineClamp } from "../../shell/widgets/styles";
import { promotionFigures } from "./promotion_figures";
import { PricePair } from "./price_pair";
import { ticketDashes } from "./ticket_styles";

export interface PromoCardProps {
  readonly promotion: Promotion;
}

/** One promotion as a ticket: its discount, previous and current price, description and extras. */
export function PromoCard({ promotion }: PromoCardProps) {
  // The gradient is a plain CSS string in which a palette role name would not be resolved, so the
  // primary colour is read from the theme.
  const theme = useTheme();
  // A single price without a previous one, such as [null, 90], leaves only "90.00" to show; the
  // discount's place is still drawn, with empty text.
  const { discount, previous, current } = promotionFigures(promotion);
  // The outer box is positioned because the notch is placed against it: a circle 30 wide, shifted
  // 15 past the end edge and pulled up by half its height to sit in the middle. It looks like a
  // cut only on a ground of the paper colour. The end padding of 24 keeps the text clear of the 15
  // that the circle reaches inwards. A suggestion without an id takes its position as key.
  return (
    <Box
      data-promo-card
      sx={{
        position: "relative",
        display: "flex",
        alignItems: "stretch",
        minHeight: 105,
        borderRadius: "12px",
        // Written left to right; the right-to-left style rewrite turns it round in Arabic.
        background: `linear-gradient(to right, ${theme.palette.primary.main}, ${pink[400]})`,
        color: "common.white",
        paddingInlineEnd: "24px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 1.5, flexShrink: 0 }}>
        {/* "- 20 %" reads left to right in every language (an attribute: style rewrites would turn it). */}
        <Box
          component="span"
          dir="ltr"
          data-discount
          sx={{ fontWeight: 700, fontSize: 26, lineHeight: 1, whiteSpace: "nowrap" }}
        >
          {discount ?? ""}
        </Box>
      </Box>
      <Box aria-hidden sx={ticketDashes("rgba(255, 255, 255, 0.9)")} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          py: 1,
          paddingInlineStart: 1.5,
          display: "flex",
          flexDirection: "column",
          gap: 0.5,
        }}
      >
        {/* A white-to-pink band on a pink ground. */}
        <PricePair
          previous={previous}
          current={current}
          fontSize={18}
          gap="10px"
          previousColor="text.disabled"
          bandColor={pink[300]}
          whiteEdge
        />
        <Box sx={{ color: grey[300], fontSize: 14, ...lineClamp(2) }}>{promotion.description ?? ""}</Box>
        {promotion.suggestions.map((suggestion, index) => (
          <Box
            key={suggestion.id ?? `new-${index}`}
            sx={{ display: "flex", alignItems: "center", gap: 0.75 }}
          >
            <LabelIcon label={suggestion.iconLabel} size={16} color="common.white" />
            <Box sx={{ color: grey[300], fontSize: 14, minWidth: 0, ...lineClamp(2) }}>
              {suggestion.title.en ?? ""}
            </Box>
          </Box>
        ))}
      </Box>
      {/* The ticket's notch: a circle half outside the end edge. */}
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          top: "50%",
          insetInlineEnd: -15,
          width: 30,
          height: 30,
          marginTop: "-15px",
          borderRadius: "50%",
          bgcolor: "background.paper",
        }}
      />
    </Box>
  );
}
