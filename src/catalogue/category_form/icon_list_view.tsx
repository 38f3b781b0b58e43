/*
 * Lets the user pick an icon from a large table by scrolling or searching. Typed text waits in a
 * draft until Enter or blur applies it; the applied search and the current count then decide which
 * entries are drawn. Scrolling to the end raises the count, and a click marks the icon and reports
 * its entry to the caller. The tables arrive later than the first render, so a spinner stands in
 * the grid's place until then.
 */
import { useMemo, useRef, useState, type UIEvent } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import SearchIcon from "@mui/icons-material/Search";
import type { IconGlyph } from "../../shell/widgets/icons/icon_glyph";
import { GlyphIcon } from "../../shell/widgets/icons/glyph_icon";
import { useIconTables } from "../../shell/widgets/icons/use_icon_tables";
import { inputDecoration, lineClamp } from "../../shell/widgets/styles";
import { grownCount, highlightParts, plainLabel, shownIcons, type IconEntry } from "./icon_search";

export type MaterialIconEntry = IconEntry<IconGlyph>;

export interface IconListViewProps {
  /** Columns of the grid. */
  readonly crossAxisCount: number;
  /** Icons shown at first, and added each time the grid is scrolled to its end. */
  readonly itemCount: number;
  /** Height of a cell, in pixels. */
  readonly mainAxisExtent: number;
  /** Gets the chosen icon's table entry. */
  readonly onSelected: (entry: MaterialIconEntry) => void;
}

/** The form's fields are 50 high. */
export const fieldHeight = { "& .MuiInputBase-root": { minHeight: 50 } } as const;

/** Pixels from the grid's end that count as its end. */
const endSlopPx = 4;

/**
 * The searchable picker of the Material icons by name. The search applies
 * when the edit is finished (the keyboard's done key, or leaving the
 * field); scrolling to the end of the unfiltered grid shows more icons.
 */
export function IconListView({
  crossAxisCount,
  itemCount: step,
  mainAxisExtent,
  onSelected,
}: IconListViewProps) {
  const theme = useTheme();
  const tables = useIconTables();
  // The list is empty until the tables are there. The memo keeps one array for as long as the
  // tables stay the same object, so scrolling, selecting and searching do not rebuild it; the
  // spread keeps the table's own order.
  const entries = useMemo<MaterialIconEntry[]>(
    () => (tables ? [...tables.materialIconsByName].map(([name, icon]) => ({ name, icon })) : []),
    [tables],
  );
  // The prop gives just the starting count. A later change of it does not reset the grid, but it
  // does change how many icons the next growth adds.
  const [itemCount, setItemCount] = useState(step);
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState("");
  // A ref, not state: a keystroke stores the text without a redraw, so the grid keeps showing the
  // last applied search while the user types. The field itself is uncontrolled and needs no value
  // handed back.
  const draft = useRef("");
  // With a search the count plays no part and all matches are drawn. The count is kept meanwhile,
  // so clearing the search brings back as many icons as were shown before it.
  const shown = shownIcons(entries, search, itemCount);
  const decoration = inputDecoration("Search here", <SearchIcon />);

  // Enter applies the draft and leaving the field applies it again; the second call sets the same
  // text, so the result stays as it is.
  const applySearch = () => setSearch(draft.current);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const grid = event.currentTarget;
    // A search already shows all its matches, so there is nothing to add. Otherwise the slack
    // counts: in a grid 600 high with 2000 of content, the end is reached from scrollTop 1396 on,
    // as 1396 + 600 is no longer below 1996. Without slack, a fractional scrollTop could stop just
    // short of the end and no icons would be added.
    if (search !== "" || grid.scrollTop + grid.clientHeight < grid.scrollHeight - endSlopPx) return;
    // The updater form lets several scroll events before a redraw build on each other's count.
    // With a step of 100 and 950 entries, 900 grows to 950 and then stays there.
    setItemCount((count) => grownCount(count, step, entries.length));
  };

  // The column is as high as the window and the grid scrolls inside it, so it is the grid's own
  // scroll event that brings more icons. "No results" needs an applied search; an empty table
  // without one would draw an empty grid.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", gap: 1, minHeight: 0 }}>
      <Box sx={fieldHeight}>
        <TextField
          {...decoration}
          defaultValue=""
          onChange={(event) => {
            draft.current = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") applySearch();
          }}
          onBlur={applySearch}
          slotProps={{ ...decoration.slotProps, htmlInput: { enterKeyHint: "done" } }}
          fullWidth
        />
      </Box>
      {tables === null ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading icons" />
        </Box>
      ) : search !== "" && shown.length === 0 ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <Typography>No results</Typography>
        </Box>
      ) : (
        <Box
          role="listbox"
          aria-label="Icons"
          data-icon-count={shown.length}
          onScroll={onScroll}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
            gridAutoRows: `${mainAxisExtent}px`,
            bgcolor: grey[100],
            borderRadius: "16px",
          }}
        >
          {shown.map((entry) => {
            // The selection is remembered by name, not by position, so the mark stays with its
            // icon when a search changes which cells are drawn.
            const isSelected = entry.name === selected;
            // Null chooses the plain label with blanks for underscores. With a search the raw name
            // is cut instead, so the match is found as typed: "add_home" searched for "home" gives
            // "add_", "home" and an empty rest.
            const parts = search === "" ? null : highlightParts(entry.name, search);
            return (
              <ButtonBase
                key={entry.name}
                role="option"
                aria-selected={isSelected}
                aria-label={entry.name}
                onClick={() => {
                  // The mark is this component's own state, while the caller gets the whole entry
                  // and needs no look-up by name. A second click on the marked icon reports it
                  // again; it does not clear the mark.
                  setSelected(entry.name);
                  onSelected(entry);
                }}
                sx={{
                  display: "flex",
                  flexDirection: "column",
                  gap: 0.5,
                  p: 0.5,
                  minWidth: 0,
                  borderRadius: 2,
                }}
              >
                <GlyphIcon
                  icon={entry.icon}
                  size={42}
                  color={isSelected ? theme.palette.primary.main : "text.primary"}
                />
                {/* An English name: its ellipsis belongs at its end, also in an Arabic page. */}
                <Typography
                  component="span"
                  dir="auto"
                  data-icon-label
                  sx={{
                    fontSize: 14,
                    color: grey[600],
                    textAlign: "center",
                    width: "100%",
                    ...lineClamp(2),
                    textOverflow: "ellipsis",
                    overflowWrap: "anywhere",
                  }}
                >
                  {parts === null ? (
                    plainLabel(entry.name)
                  ) : (
                    <>
                      {parts.before}
                      <Box component="span" sx={{ color: "primary.main", fontWeight: 600 }}>
                        {parts.match}
                      </Box>
                      {parts.after}
                    </>
                  )}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
