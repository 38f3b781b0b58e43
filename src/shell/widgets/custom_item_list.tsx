/*
 * Draws one row of a list whose selection is held by the caller. The row keeps no state of its
 * own: on each render it compares its position with the selected one and hands the result to both
 * the border mark and the list button. A click on the button part only calls back, so the
 * highlight moves once the parent renders again with a new selected index. Action elements sit
 * outside that button, so clicking them does not trigger the row's callback.
 */
import { Fragment, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import { blue, grey } from "@mui/material/colors";
import type { DateTime } from "../../data/models/date_time";
import { AnimatedBorder } from "./animated_border";

export interface CustomItemListProps {
  readonly title: string;
  /**
   * Null or undefined leaves out the subtitle box; an empty string still renders it with its top
   * margin.
   */
  readonly subtitle?: ReactNode;
  /** The record's date; the chip shows its year-month-day. No chip without one. */
  readonly date: DateTime | null;
  /** An icon element, drawn 18 high in light grey. */
  readonly icon?: ReactNode;
  readonly index: number;
  /**
   * A value equal to no row's `index`, such as -1, leaves every row unselected.
   */
  readonly selectedIndex: number;
  /** Buttons at the row's end (edit, delete). */
  readonly actions?: readonly ReactNode[];
  /**
   * Receives no argument, so the caller's closure has to know which row it belongs to.
   */
  readonly onTap: () => void;
}

/** A selectable row of the booking lists: selection mark, title, date chip, subtitle and actions. */
export function CustomItemList({
  title,
  subtitle,
  date,
  icon,
  index,
  selectedIndex,
  actions = [],
  onTap,
}: CustomItemListProps) {
  const selected = index === selectedIndex;
  // `minWidth: 0` lets the button shrink below its content's width, so a long title wraps instead
  // of pushing out the fixed 100-wide actions column.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <AnimatedBorder selected={selected} />
      {/* The row and its actions sit side by side, so no button holds another. */}
      <ListItemButton
        dense
        selected={selected}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, minHeight: 48, flexDirection: "column", alignItems: "stretch" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", rowGap: 0.5 }}>
          {icon !== undefined && icon !== null && (
            <Box
              component="span"
              sx={{
                display: "inline-flex",
                marginInlineEnd: "4px",
                color: grey[400],
                fontSize: 18,
                "& svg": { fontSize: 18 },
              }}
            >
              {icon}
            </Box>
          )}
          <Box
            component="span"
            sx={{
              color: grey[800],
              fontSize: 15,
              fontWeight: 600,
              marginInlineEnd: "10px",
              overflowWrap: "anywhere",
            }}
          >
            {title}
          </Box>
          {date !== null && (
            <Box
              component="span"
              sx={{
                bgcolor: blue[500],
                color: "common.white",
                fontSize: 9,
                fontWeight: 700,
                borderRadius: "6px",
                px: 0.75,
                py: 0.25,
                lineHeight: 1.4,
              }}
            >
              {date.toString().slice(0, 10)}
            </Box>
          )}
        </Box>
        {subtitle !== undefined && subtitle !== null && <Box sx={{ mt: 0.25 }}>{subtitle}</Box>}
      </ListItemButton>
      {actions.length > 0 && (
        <Box sx={{ width: 100, flexShrink: 0, display: "flex", justifyContent: "space-evenly" }}>
          {actions.map((action, position) => (
            <Fragment key={position}>{action}</Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}
