/*
 * Draws the round buttons floating over the map and the menu that picks how its ground is drawn.
 * The location toggle and the type menu read their state from the controller through a slice and
 * send taps back to its methods, so the controller holds the state and the buttons only mirror it.
 * The button that returns to the device's position knows no controller and just calls the callback
 * it is given. The one state kept here is the element the open menu hangs from.
 */
import { memo, useState } from "react";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { blue, grey } from "@mui/material/colors";
import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import { useControllerSlice } from "../platform/controller";
import { LabelIcon } from "../shell/widgets/icons/label_icon";
import { menuItemHeight } from "../shell/widgets/styles";
import { mapTypes } from "./map_port";
import type { MapViewController } from "./map_view_controller";

/**
 * Each button adds its own bottom offset: 128, 196 and 264 pixels. With a height of 60, steps of
 * 68 leave 8 pixels between neighbours, so a new size means new offsets. The inline end is the
 * right edge in left-to-right text and the left edge in right-to-left.
 */
const roundButton = {
  position: "absolute",
  insetInlineEnd: "8px",
  width: 60,
  height: 60,
  borderRadius: "50%",
  bgcolor: grey[200],
  zIndex: 1,
  boxShadow: 1,
  "&:hover": { bgcolor: grey[300] },
} as const;

/** Switches the device's position layer on and off. */
export const LocationButton = memo(function LocationButton({
  controller,
}: {
  controller: MapViewController;
}) {
  const [on] = useControllerSlice(controller, (c) => [c.showCurrentLocation] as const);
  return (
    <IconButton
      aria-label="My location"
      aria-pressed={on}
      onClick={() => void controller.toggleCurrentLocation()}
      sx={{ ...roundButton, bottom: "128px" }}
    >
      <GpsFixedIcon sx={{ color: on ? blue[700] : "text.primary" }} />
    </IconButton>
  );
});

/** The map's own button of the position layer: back to the device's position. */
export function MyLocationButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton aria-label="Go to my position" onClick={onPress} sx={{ ...roundButton, bottom: "264px" }}>
      <LabelIcon label="my_location" size={24} color={blue[700]} />
    </IconButton>
  );
}

/** The five ways of drawing the map's ground, the current one marked. */
export const MapTypeMenu = memo(function MapTypeMenu({ controller }: { controller: MapViewController }) {
  const [mapType] = useControllerSlice(controller, (c) => [c.mapType] as const);
  // Doubles as the open flag: the clicked button while the menu is open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Map type"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ ...roundButton, bottom: "196px" }}
      >
        <LabelIcon label="FontAwesomeIcons.map" size={22} color="text.primary" />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { borderRadius: "8px" } } }}
      >
        {mapTypes.map((type) => (
          <MenuItem
            key={type}
            selected={type === mapType}
            sx={menuItemHeight(48)}
            onClick={() => {
              // Picking the current type again is harmless: the same value is set and the menu
              // closes.
              controller.setMapType(type);
              setAnchor(null);
            }}
          >
            {type}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
