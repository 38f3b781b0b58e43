/*
 * Draws the bar that lies over the top of the map and slides out of sight when the controls are
 * hidden. It follows two sources on the controller: the selected place, read as a slice, and
 * controlsVisible, a small store with its own subscription. Without a selection both the text line
 * and the icon open the category picker; with one, the line shows the place's English title and
 * the icon clears it instead.
 */
import { memo, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { grey } from "@mui/material/colors";
import ClearIcon from "@mui/icons-material/Clear";
import PlaceIcon from "@mui/icons-material/Place";
import { useControllerSlice } from "../platform/controller";
import { englishTitle } from "./map_constants";
import { MapFilterChips } from "./map_filter_chips";
import type { MapViewController } from "./map_view_controller";

/** The sliding bar: the search line that opens the category picker, its action, and the chips. */
export const MapTopBar = memo(function MapTopBar({ controller }: { controller: MapViewController }) {
  const [selected] = useControllerSlice(controller, (c) => [c.selectedPlace] as const);
  // The functions are handed over detached from controlsVisible, so they must work without their
  // this. The third argument is the snapshot React uses for server rendering and hydration.
  const visible = useSyncExternalStore(
    controller.controlsVisible.subscribe,
    controller.controlsVisible.getSnapshot,
    controller.controlsVisible.getSnapshot,
  );
  const openPicker = () => void controller.gotoMapCategoriesView();
  // Hiding moves the bar to -110px rather than unmounting it, so it can slide both ways. inert
  // goes with that: without it the buttons above the edge could still take keyboard focus.
  return (
    <Box
      data-controls={visible ? "shown" : "hidden"}
      inert={!visible}
      sx={{
        position: "absolute",
        insetInline: "8px",
        top: visible ? "8px" : "-110px",
        transition: "top 250ms ease",
        zIndex: 2,
        "@media (prefers-reduced-motion: reduce)": { transition: "none" },
      }}
    >
      <Paper
        elevation={1}
        sx={{ height: 46, bgcolor: grey[100], borderRadius: "8px", display: "flex", alignItems: "center" }}
      >
        <ButtonBase
          onClick={openPicker}
          sx={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            justifyContent: "flex-start",
            paddingInline: "16px",
            borderRadius: "8px",
            fontSize: 18,
            color: "text.muted",
          }}
        >
          <Box
            component="span"
            data-map-title
            dir="auto"
            sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {selected ? englishTitle(selected.title) : "Search here"}
          </Box>
        </ButtonBase>
        {selected ? (
          <IconButton aria-label="Clear the selection" onClick={() => void controller.clearSearchResult()}>
            <ClearIcon color="primary" sx={{ fontSize: 32 }} />
          </IconButton>
        ) : (
          <IconButton aria-label="Find a place" onClick={openPicker}>
            <PlaceIcon color="primary" sx={{ fontSize: 32 }} />
          </IconButton>
        )}
      </Paper>
      <MapFilterChips controller={controller} />
    </Box>
  );
});
