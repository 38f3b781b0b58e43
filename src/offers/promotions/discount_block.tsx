/*
 * Draws one promotion as a ticket-like row: the discount on one side, a dashed divider, then the
 * prices, the description and the suggestions. The figures come ready from `promotionFigures`, and
 * the block only adds signs and layout. It holds no state and handles no clicks itself, as the
 * surrounding card is the button.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { grey, pink } from "@mui/material/colors";
import type { Promotion } from "../../data/models/promotion";
import { LabelIcon } from "../../shell/widgets/icons/label_icon";
import { useLang } from "../../shell/utilities/localization";
import { lineClamp } from "../../shell/widgets/styles";
import { promotionFigures } from "../../catalogue/widgets/promotion_figures";
import { PricePair } from "../../catalogue/widgets/price_pair";
import { ticketDashes } from "../../catalogue/widgets/ticket_styles";

/** One promotion of a service on the promotions page: its discount, prices, description and extras. */
export function DiscountBlock({ promotion }: { promotion: Promotion }) {
  // Picks the suggestions' titles only; a title missing in this language leaves its line blank
  // beside the icon. The description is shown as stored.
  const language = useLang();
  // Each figure may be null. A null price is handed on as null, since the template text would
  // otherwise read "null $", and a null discount leaves its column empty.
  const { discount, previous, current } = promotionFigures(promotion);
  // A suggestion without an id is keyed by its position, "new-0" for the first. The `minWidth: 0`
  // on the flex children lets them shrink below their text's width, without which a long title
  // would widen the block instead of ending in an ellipsis.
  return (
    <Box
      data-discount-block
      sx={{
        display: "flex",
        alignItems: "stretch",
        minHeight: 105,
        borderRadius: "12px",
        bgcolor: "background.paper",
        // The card is one button, whose own typeface the block would take otherwise.
        fontFamily: (theme) => theme.typography.fontFamily,
        border: `1px solid ${alpha(pink[200], 0.6)}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 1.5, flexShrink: 0 }}>
        {/* "- 20 %" reads left to right in every language. */}
        <Box
          component="span"
          dir="ltr"
          data-discount
          sx={{ color: pink[500], fontWeight: 700, fontSize: 30, lineHeight: 1, whiteSpace: "nowrap" }}
        >
          {discount ?? ""}
        </Box>
      </Box>
      <Box aria-hidden sx={ticketDashes(pink[200])} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          py: 1,
          px: 1.5,
          display: "flex",
          flexDirection: "column",
          gap: 0.5,
        }}
      >
        <PricePair
          previous={previous === null ? null : `${previous} $`}
          current={current === null ? null : `${current}  $`}
          fontSize={20}
          gap="20px"
          previousColor="action.disabled"
          bandColor={pink[100]}
          keepBlanks
          leftToRight
        />
        <Box sx={{ color: grey[600], fontSize: 14, ...lineClamp(2) }}>{promotion.description ?? ""}</Box>
        {promotion.suggestions.map((suggestion, index) => (
          <Box
            key={suggestion.id ?? `new-${index}`}
            sx={{ display: "flex", alignItems: "center", gap: 0.75 }}
          >
            <LabelIcon label={suggestion.iconLabel} size={16} color={pink[500]} />
            <Box
              sx={{
                color: grey[700],
                fontSize: 14,
                minWidth: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {suggestion.title[language] ?? ""}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
