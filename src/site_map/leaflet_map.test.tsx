/*
 * Renders the Leaflet map in jsdom and checks what spares the page work when clusters are rebuilt
 * or the zoom changes. One test describes the same marker twice and expects no move, with the tap
 * going to the second description; the other sends transition events from inside the map and
 * listens above it. Both build their input with the two helpers below, and the size mocks must be
 * in place before rendering, because a marker outside the view's bounds is not rendered at all.
 */
import { render, screen, fireEvent } from "@testing-library/react";
import L from "leaflet";
import { LeafletMap, type LeafletMapProps } from "./leaflet_map";
import { createMarker, type MapMarker } from "./map_port";

const site = { latitude: 31.6, longitude: -8.0 };

/**
 * The map type "none" yields no tile layers, so the tests request no tiles.
 */
function props(markers: readonly MapMarker[]): LeafletMapProps {
  return {
    initialCamera: { target: site, zoom: 17, bearing: 0, tilt: 0 },
    targetBounds: {
      southWest: { latitude: 31.5, longitude: -8.1 },
      northEast: { latitude: 31.7, longitude: -7.9 },
    },
    minZoom: 14,
    mapType: "none",
    markers,
    polygons: [],
    polylines: [],
    myLocation: null,
    primaryColor: "#e91e63",
    onMapCreated: () => {},
    onCameraMove: () => {},
    onCameraIdle: () => {},
    onTap: () => {},
  };
}

const cluster = (onTap: () => void) =>
  createMarker({
    id: "cluster:sv8",
    position: { ...site },
    icon: { kind: "default", hue: null },
    title: "3 places",
    onTap,
  });

// jsdom lays nothing out: the map gets a phone's size, so that its view holds the site.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});

describe("a marker described anew at a recluster", () => {
  it("is not moved again where its place is the same, and a tap runs the newest description's", () => {
    const first = vi.fn();
    const newest = vi.fn();
    const moved = vi.spyOn(L.Marker.prototype, "setLatLng");
    const { rerender } = render(<LeafletMap {...props([cluster(first)])} />);
    // Only calls made by the second render are to count.
    moved.mockClear();
    // The second description has a new position object with equal numbers, so this holds only
    // while the place is compared by latitude and longitude, not by identity.
    rerender(<LeafletMap {...props([cluster(newest)])} />);
    expect(moved).not.toHaveBeenCalled();
    fireEvent.click(screen.getByAltText("3 places"));
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe("the transitions of a zoom", () => {
  it("stay away from the page's React root, but for Leaflet's own zoom proxy", () => {
    const heard = vi.fn();
    // The capture handler hears an event on its way down from React's root, before it reaches the
    // map.
    const { container } = render(
      <div onTransitionEndCapture={(event) => heard((event.target as Element).className)}>
        <LeafletMap {...props([cluster(() => {})])} />
      </div>,
    );
    fireEvent.transitionEnd(screen.getByAltText("3 places"));
    expect(heard).not.toHaveBeenCalled();
    // Leaflet makes its proxy only where it animates zooms, which jsdom does not.
    const proxy = document.createElement("div");
    proxy.className = "leaflet-proxy";
    // Placed inside the map's container, the proxy gets through by its class alone. Were the pane
    // not found, the proxy would stay out of the document and the last count would be 0.
    container.querySelector(".leaflet-map-pane")?.append(proxy);
    fireEvent.transitionEnd(proxy);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
