import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import {
  CircleMarker,
  MapContainer,
  Polygon,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
} from "react-leaflet";
import type { LatLng } from "../data/models/place";
import { settings } from "../settings";
import { drawnAreaOf, MarkerLayer, toLeaflet, type DrawnArea } from "./marker_layer";
import type {
  CameraPosition,
  LatLngBounds,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapPort,
  MapType,
  PatternItem,
} from "./map_port";

// The map port on Leaflet. Leaflet's zoom is the Web Mercator zoom of 256-pixel
// tiles, so the controller's zoom figures apply as they are (zoomSnap 0 keeps
// fractional zooms exact). Leaflet does not rotate or tilt: the camera's
// bearing and tilt are kept but not drawn.

export interface LeafletMapProps {
  readonly initialCamera: CameraPosition;
  /** The camera's centre cannot leave this box. */
  readonly targetBounds: LatLngBounds;
  readonly minZoom: number;
  readonly mapType: MapType;
  readonly markers: readonly MapMarker[];
  readonly polygons: readonly MapPolygon[];
  readonly polylines: readonly MapPolyline[];
  /** The device's position layer: where to draw the device, or null when it is off. */
  readonly myLocation: LatLng | null;
  /** The theme's primary colour, for lines that ask for it. */
  readonly primaryColor: string;
  readonly onMapCreated: (port: MapPort) => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly onCameraIdle: () => void;
  readonly onTap: (point: LatLng) => void;
}

/** Tiles drawn from their source up to this zoom, enlarged beyond it. */
const maxNativeTileZoom = 19;
const maxTileZoom = 24;
const flyDurationS = 0.8;

const fromLeaflet = (point: L.LatLng): LatLng => ({ latitude: point.lat, longitude: point.lng });

function clampToBounds(point: LatLng, bounds: LatLngBounds): LatLng {
  return {
    latitude: Math.min(bounds.northEast.latitude, Math.max(bounds.southWest.latitude, point.latitude)),
    longitude: Math.min(bounds.northEast.longitude, Math.max(bounds.southWest.longitude, point.longitude)),
  };
}

/** A line pattern as an SVG dash list: a dot is as long as the line is wide. */
export function dashArrayOf(pattern: readonly PatternItem[], width: number): string | undefined {
  if (pattern.length === 0) return undefined;
  return pattern.map((item) => (item.kind === "dot" ? width : item.length)).join(" ");
}

function tileUrlsOf(type: MapType): string[] {
  switch (type) {
    case "none":
      return [];
    case "normal":
      return [settings.map.tileUrl];
    case "terrain":
      return [settings.map.terrainTileUrl];
    case "satellite":
      return [settings.map.satelliteTileUrl];
    case "hybrid":
      // The labels lie over the pictures.
      return [settings.map.satelliteTileUrl, settings.map.labelsTileUrl].filter((url) => url !== "");
  }
}

let nextMapId = 1;

function cameraOf(map: L.Map): CameraPosition {
  return { target: fromLeaflet(map.getCenter()), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** Hands the controller its port once the map exists, then follows the camera and taps. */
function MapCallbacks(props: LeafletMapProps) {
  const map = useMap();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Leaflet reports a gesture several times a frame: the controller hears of the camera once a frame.
  const frame = useRef<number | null>(null);
  const later = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = later.current;
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(() => {
    const moved = () => {
      frame.current = null;
      latest.current.onCameraMove(cameraOf(map));
    };
    const moving = () => {
      frame.current ??= requestAnimationFrame(moved);
    };
    /** Runs the work in a task of its own, after what Leaflet is doing now. */
    const inTaskOfItsOwn = (work: () => void) => {
      const timer = setTimeout(() => {
        later.current.delete(timer);
        work();
      }, 0);
      later.current.add(timer);
    };
    return {
      move: moving,
      zoom: moving,
      moveend: () => {
        const moveUntold = frame.current !== null;
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        frame.current = null;
        const centre = fromLeaflet(map.getCenter());
        const kept = clampToBounds(centre, latest.current.targetBounds);
        // Let go outside the site: glide back, and report the camera at rest there.
        if (kept.latitude !== centre.latitude || kept.longitude !== centre.longitude) {
          if (moveUntold) moved();
          map.panTo(toLeaflet(kept));
          return;
        }
        // Leaflet ends the move in this task (tiles, every marker's place); the last move and the
        // rest are told after it, one task each, so that no single task holds the page for all of it.
        // The last move is told before the rest.
        inTaskOfItsOwn(() => {
          if (moveUntold) moved();
          inTaskOfItsOwn(() => latest.current.onCameraIdle());
        });
      },
      click: (event) => latest.current.onTap(fromLeaflet((event as L.LeafletMouseEvent).latlng)),
    };
  }, [map]);
  useMapEvents(handlers);
  useEffect(() => {
    // A zoom starts a transition on every marker and tile, each sending its events up the
    // page. React hears them at its root on the way down as well, so a listener on the map
    // cannot spare it; one on the window, the first on that way, can. Leaflet itself hears
    // only its zoom proxy's end.
    const container = map.getContainer();
    const stop = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target.classList.contains("leaflet-proxy")) return;
      if (container.contains(target)) event.stopPropagation();
    };
    const kinds = ["transitionrun", "transitionstart", "transitionend", "transitioncancel"];
    for (const kind of kinds) window.addEventListener(kind, stop, { capture: true });
    return () => {
      for (const kind of kinds) window.removeEventListener(kind, stop, { capture: true });
    };
  }, [map]);
  useEffect(() => {
    const port: MapPort = {
      mapId: nextMapId++,
      getZoom: () => map.getZoom(),
      getVisibleRegion: () => {
        const bounds = map.getBounds();
        return {
          southWest: fromLeaflet(bounds.getSouthWest()),
          northEast: fromLeaflet(bounds.getNorthEast()),
        };
      },
      animateCamera: (target, zoom) => {
        const kept = clampToBounds(target, latest.current.targetBounds);
        // Leaflet's flight does not keep the zoom within the map's limits by itself.
        const limited = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), zoom));
        map.flyTo(toLeaflet(kept), limited, { duration: flyDurationS });
      },
    };
    latest.current.onMapCreated(port);
    // The map reports its first rest once it is there, as a camera idle.
    map.whenReady(() => latest.current.onCameraIdle());
  }, [map]);
  return null;
}

const RouteLine = memo(function RouteLine({
  line,
  primaryColor,
}: {
  line: MapPolyline;
  primaryColor: string;
}) {
  const positions = useMemo(() => line.points.map(toLeaflet), [line.points]);
  const handlers = useMemo(
    () => ({
      click: (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        line.onTap?.();
      },
    }),
    [line],
  );
  if (!line.visible) return null;
  return (
    <>
      <Polyline
        positions={positions}
        interactive={false}
        pathOptions={{
          color: line.color ?? primaryColor,
          weight: line.width,
          lineCap: line.startCap,
          lineJoin: "miter",
          dashArray: dashArrayOf(line.pattern, line.width),
        }}
      />
      {line.consumeTapEvents && (
        // A wide, invisible twin takes the finger: the drawn line is too thin to hit.
        <Polyline
          positions={positions}
          bubblingMouseEvents={false}
          eventHandlers={handlers}
          // Leaflet reads a path's class only when it makes the path.
          className="route-line-target"
          pathOptions={{ color: "#000", opacity: 0, weight: 28 }}
        />
      )}
    </>
  );
});

const markersIn = (markers: readonly MapMarker[], area: DrawnArea): MapMarker[] =>
  markers.filter((marker) => area.holds(marker));

const sameMarkers = (a: readonly MapMarker[], b: readonly MapMarker[]): boolean =>
  a.length === b.length && a.every((marker, index) => marker === b[index]);

/**
 * The markers within the view and a small margin around it; the rest are left out
 * of the page, which would otherwise move each of them at every step of a
 * zoom. The area is measured again once a frame while the map moves (a drag,
 * a fling, a pinch, a flight), so a place is drawn as it comes into view, and
 * when the map comes to rest or changes size. A frame that brings no marker
 * in or out draws nothing anew.
 */
function MarkersInView({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const [area, setArea] = useState(() => drawnAreaOf(map));
  const shown = useMemo(() => markersIn(markers, area), [markers, area]);
  const latest = useRef({ markers, shown });
  useLayoutEffect(() => {
    latest.current = { markers, shown };
  });
  useEffect(() => {
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      const next = drawnAreaOf(map);
      if (!sameMarkers(markersIn(latest.current.markers, next), latest.current.shown)) setArea(next);
    };
    const moving = () => {
      frame ??= requestAnimationFrame(measure);
    };
    const rest = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      measure();
    };
    map.on("move", moving);
    map.on("moveend zoomend resize", rest);
    return () => {
      map.off("move", moving);
      map.off("moveend zoomend resize", rest);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [map]);
  const [layer] = useState(() => new MarkerLayer(map));
  useLayoutEffect(() => layer.show(shown), [layer, shown]);
  useEffect(() => () => layer.clear(), [layer]);
  return null;
}

const SiteShape = memo(function SiteShape({ polygon }: { polygon: MapPolygon }) {
  const positions = useMemo(
    () => [polygon.points.map(toLeaflet), ...polygon.holes.map((hole) => hole.map(toLeaflet))],
    [polygon],
  );
  const style = useMemo(
    () => ({
      fillColor: polygon.fillColor,
      fillOpacity: 1,
      color: polygon.strokeColor,
      weight: polygon.strokeWidth,
      opacity: 1,
    }),
    [polygon],
  );
  return <Polygon positions={positions} interactive={polygon.consumeTapEvents} pathOptions={style} />;
});

/** The site map on Leaflet: tiles of the map type, the shapes, the markers and the device's position. */
export function LeafletMap(props: LeafletMapProps) {
  const { initialCamera, minZoom, mapType, markers, polygons, polylines, myLocation, primaryColor } = props;
  const shown = useMemo(() => {
    // One marker per id, the first one given winning, as the map's marker set keeps them.
    const seen = new Set<string>();
    return markers.filter((marker) => {
      if (!marker.visible || seen.has(marker.id)) return false;
      seen.add(marker.id);
      return true;
    });
  }, [markers]);
  const attribution = settings.map.tileAttribution;
  return (
    // The map has no text direction of its own; Leaflet lays itself out left to right.
    <Box
      dir="ltr"
      data-map-type={mapType}
      sx={{
        position: "absolute",
        inset: 0,
        // Scaled tiles at fractional zooms meet on fractional pixels and leave hairline seams:
        // let each tile overlap the next by half a pixel, painted over it as usual.
        "& .leaflet-tile-container img.leaflet-tile": {
          mixBlendMode: "normal",
          width: "256.5px !important",
          height: "256.5px !important",
        },
      }}
    >
      <MapContainer
        center={toLeaflet(initialCamera.target)}
        zoom={initialCamera.zoom}
        minZoom={minZoom}
        zoomSnap={0}
        zoomDelta={0.5}
        wheelPxPerZoomLevel={120}
        zoomControl={false}
        attributionControl={attribution !== ""}
        style={{ position: "absolute", inset: 0, background: "#e8e2d4" }}
      >
        {tileUrlsOf(mapType).map((url) => (
          <TileLayer
            key={`${mapType}:${url}`}
            url={url}
            attribution={attribution}
            maxNativeZoom={maxNativeTileZoom}
            maxZoom={maxTileZoom}
          />
        ))}
        {polygons.map((polygon) => (
          <SiteShape key={polygon.id} polygon={polygon} />
        ))}
        {polylines.map((line) => (
          <RouteLine key={line.id} line={line} primaryColor={primaryColor} />
        ))}
        {myLocation && (
          <CircleMarker
            center={toLeaflet(myLocation)}
            radius={8}
            interactive={false}
            pathOptions={{ color: "#fff", weight: 3, fillColor: "#1976D2", fillOpacity: 1 }}
          />
        )}
        <MarkersInView markers={shown} />
        <MapCallbacks {...props} />
      </MapContainer>
    </Box>
  );
}
