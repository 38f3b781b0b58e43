/*
 * Puts the map screen together around one MapViewController. While the lists load it shows a
 * spinner, after a failed load an error with a retry, and otherwise the Leaflet map with the bar,
 * buttons, sheet and notices laid over it. Data flows down from the controller as markers,
 * polygons, a route line and the user's position, and map events flow back through bound handlers.
 */
import { useMemo } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { useController } from "../platform/controller";
import { useOwner, usePageController } from "../platform/scope";
import { LeafletMap } from "./leaflet_map";
import { LocationButton, MapTypeMenu, MyLocationButton } from "./map_controls";
import { MapSite, mapMinZoom } from "./map_constants";
import { openHotelMapCategoriesView } from "./categories/map_more_categories_view";
import { LoadFailed } from "../shell/widgets/load_failed";
import { MapNoticeBar } from "./map_notice_bar";
import { MapTopBar } from "./map_top_bar";
import { MapViewController } from "./map_view_controller";
import { PlaceSheet } from "./sheet/place_sheet";
import { RouteBusyOverlay } from "./route/route_busy_overlay";

/**
 * Built once outside the component, so LeafletMap gets the same array on each render.
 */
const polygons = [MapSite.quenvarPerimeterPolygon];

/** The site map: the resort's places by type and zoom, the filters, the place sheet and walking routes. */
export function MapView() {
  const owner = useOwner();
  const controller = usePageController(
    MapViewController,
    () => new MapViewController({ owner, openCategoriesPicker: openHotelMapCategoriesView }),
  );
  // The render below reads controller fields directly, so it depends on this hook to run again
  // when they change.
  useController(controller);
  const theme = useTheme();
  // The methods are bound because the map calls them as bare functions. Memoising on the
  // controller keeps the same function objects from one render to the next.
  const handlers = useMemo(
    () => ({
      onMapCreated: controller.initializedClusterManagers.bind(controller),
      onCameraMove: controller.onCameraMove.bind(controller),
      onCameraIdle: controller.onCameraIdle.bind(controller),
      onTap: controller.onTapMap.bind(controller),
    }),
    [controller],
  );

  // Checked before isInitialized, because a failed load leaves that flag false; in the other order
  // the spinner would hide the error and its retry.
  if (controller.loadError !== null) {
    return <LoadFailed text="The places could not be loaded" onRetry={() => void controller.retry()} />;
  }

  // The map is mounted only after the load, so onMapCreated cannot reach the controller before its
  // lists are there.
  if (!controller.isInitialized) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading the map" />
      </Box>
    );
  }

  const here = controller.currentLocation;
  // Either coordinate of a fix may be null, and then there is no position at all: the map gets
  // null and the button that flies to it is not rendered.
  const myLocation =
    controller.showCurrentLocation && here !== null && here.latitude !== null && here.longitude !== null
      ? { latitude: here.latitude, longitude: here.longitude }
      : null;
  // The safe-area padding sits on the outer box and the overlays in an inner relative one.
  // Absolutely positioned children ignore the padding of their containing box, so directly inside
  // main they would slide under a notch.
  return (
    <Box
      component="main"
      data-map-screen
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        // Inside the display's safe area.
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        paddingInlineStart: "env(safe-area-inset-left)",
        paddingInlineEnd: "env(safe-area-inset-right)",
      }}
    >
      <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
        <Box sx={{ position: "absolute", inset: 0, zIndex: 0 }}>
          <LeafletMap
            initialCamera={MapSite.quenvar}
            targetBounds={MapSite.cameraTargetBounds}
            minZoom={mapMinZoom}
            mapType={controller.mapType}
            markers={controller.getMapMarkers()}
            polygons={polygons}
            polylines={controller.routePolyline ? [controller.routePolyline] : []}
            myLocation={myLocation}
            primaryColor={theme.palette.primary.main}
            {...handlers}
          />
        </Box>
        <MapTopBar controller={controller} />
        {myLocation && <MyLocationButton onPress={() => controller.goToMyLocation()} />}
        <LocationButton controller={controller} />
        <MapTypeMenu controller={controller} />
        <PlaceSheet controller={controller} />
        <RouteBusyOverlay controller={controller} />
        <MapNoticeBar controller={controller} />
      </Box>
    </Box>
  );
}
