/*
 * Drives the map controller through the device position and the walking route, with a fake
 * location service and a directions function supplied by the test. A route needs a selected marker
 * and a known device position, so the route tests select a place first and let `drawDirections`
 * switch the position on. That call resolves before the route is answered, which is why the tests
 * settle afterwards before they look at the line, the distance or the busy job. Tests that hold
 * back the answer keep its resolver and choose when, and in which order, routes arrive.
 */
import { freshRepository, serveTestBackend } from "../../data/services/test_backend";
import type { RoutePoint } from "./directions_client";
import { gettingRouteMessage, routeLineId } from "./route_line";
import { fakeLocation, near, serveMapData, spot } from "../map_test_fixtures";
import { openMap, withMap, settle, placeNamed, type Setup } from "../map_controller_fixtures";

serveTestBackend();

beforeEach(async () => {
  await freshRepository("tok");
});

describe("the device position", () => {
  it("switches the position layer on and flies to the device at the widest zoom", async () => {
    serveMapData();
    const location = fakeLocation("granted", near(-50, 10));
    const controller = await openMap({ location });
    // The camera only moves when a map is attached; without one the position would be stored and
    // nothing would fly.
    const map = await withMap(controller);
    await controller.toggleCurrentLocation();
    expect(controller.showCurrentLocation).toBe(true);
    expect(controller.currentLocation).toEqual(near(-50, 10));
    // Zoom 0 is what the controller passes to ask for the widest view the map allows.
    expect(map.moves.at(-1)).toEqual({ target: near(-50, 10), zoom: 0 });
    await controller.toggleCurrentLocation();
    expect(controller.showCurrentLocation).toBe(false);
  });

  it("asks for the permission when it is refused for now, and counts a granted answer", async () => {
    serveMapData();
    const location = fakeLocation("denied");
    const controller = await openMap({ location });
    await controller.toggleCurrentLocation();
    // A "denied" state leads to exactly one request, and its granted answer is enough to switch
    // the layer on in the same call.
    expect([location.requests, controller.showCurrentLocation]).toEqual([1, true]);
  });

  it("sends the staff to the settings when the permission is refused for good, and switches nothing", async () => {
    serveMapData();
    const location = fakeLocation("deniedForever");
    const controller = await openMap({ location });
    await controller.toggleCurrentLocation();
    // The permission is read again after the settings call and is still refused for good, so no
    // request follows and the toggle is never reached.
    expect([location.settingsOpened, location.requests, controller.showCurrentLocation]).toEqual([
      1,
      0,
      false,
    ]);
  });
});

describe("walking routes", () => {
  const fromSpaToHere: RoutePoint[] = [
    [spot.spa.latitude, spot.spa.longitude],
    [near(-100, 0).latitude, near(-100, 0).longitude],
  ];

  /** The map once the route from the spa to the device has been asked for and answered. */
  async function routeFromSpa(directions: Setup["directions"] = () => Promise.resolve(fromSpaToHere)) {
    serveMapData();
    const controller = await openMap({ directions });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    // `drawDirections` starts the route without waiting for it, so the line is only there once the
    // pending promises have run.
    await settle();
    return controller;
  }

  it("asks for the route from the selected place to the device while the busy overlay shows", async () => {
    serveMapData();
    const asked: unknown[] = [];
    let answer: (points: RoutePoint[]) => void = () => {};
    const controller = await openMap({
      directions: (origin, destination) => {
        asked.push([origin, destination]);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    // The directions function is called before the route's first await, so the request is already
    // recorded here although its answer is still open.
    expect(asked).toEqual([[spot.spa, near(-100, 0)]]);
    expect(controller.routeJob.message).toBe(gettingRouteMessage);
    expect(controller.routeJob.isRunning).toBe(true);
    answer(fromSpaToHere);
    await settle();
    expect(controller.routeJob.isRunning).toBe(false);
    expect(controller.routeJob.message).toBeNull();
    expect(controller.routePolyline).toMatchObject({ id: routeLineId, geodesic: true, width: 6 });
    // The service's number pairs have become latitude and longitude objects by now.
    expect(controller.routePolyline!.points).toEqual([spot.spa, near(-100, 0)]);
    expect(controller.distanceText).toBe("0.256");
  });

  it("draws the route asked for last, whatever order the answers come in, and aborts the older request", async () => {
    serveMapData();
    const asked: { origin: unknown; signal: AbortSignal; answer: (points: RoutePoint[]) => void }[] = [];
    const controller = await openMap({
      // The fake ignores its signal and stays answerable after an abort, so the late answer below
      // really reaches the controller and has to be dropped there.
      directions: (origin, _destination, signal) =>
        new Promise((resolve) => asked.push({ origin, signal, answer: resolve })),
    });
    const fromPalmier: RoutePoint[] = [
      [spot.palmier.latitude, spot.palmier.longitude],
      [near(-100, 0).latitude, near(-100, 0).longitude],
    ];
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await controller.selectPlaceByMarker(placeNamed(controller, "Le Palmier"));
    // The position is already on, so this call leaves it alone and goes straight to a new request
    // from the newly selected place.
    await controller.drawDirections();
    const [older, newer] = asked;
    expect([older?.origin, newer?.origin]).toEqual([spot.spa, spot.palmier]);
    newer!.answer(fromPalmier);
    await settle();
    expect(older!.signal.aborted).toBe(true);
    expect(newer!.signal.aborted).toBe(false);
    // The older route's answer arrives last, and changes nothing.
    older!.answer(fromSpaToHere);
    await settle();
    expect(controller.routePolyline!.points).toEqual([spot.palmier, near(-100, 0)]);
    expect(controller.routeJob.isRunning).toBe(false);
  });

  it("keeps the busy overlay for the newer route when the older one answers first, and draws only the newer", async () => {
    serveMapData();
    const answers: ((points: RoutePoint[]) => void)[] = [];
    const controller = await openMap({
      directions: () => new Promise((resolve) => answers.push(resolve)),
    });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await controller.drawDirections();
    // The older answer is no longer the current round, so it returns before touching the line, and
    // the job already follows the newer request.
    answers[0]!(fromSpaToHere);
    await settle();
    expect(controller.routePolyline).toBeNull();
    expect(controller.routeJob.isRunning).toBe(true);
    expect(controller.routeJob.message).toBe(gettingRouteMessage);
    answers[1]!([]);
    await settle();
    expect(controller.routeJob.isRunning).toBe(false);
    // An empty answer still replaces the line: null means no route was drawn yet, an empty list
    // means the last one had no points.
    expect(controller.routePolyline!.points).toEqual([]);
  });

  it("draws nothing and asks nothing without the location permission", async () => {
    serveMapData();
    const location = fakeLocation("denied");
    // The request is refused as well, so the position stays unknown and the route stops before a
    // round is begun.
    location.afterRequest = "denied";
    const asked: unknown[] = [];
    const controller = await openMap({
      location,
      directions: (origin) => {
        asked.push(origin);
        return Promise.resolve([]);
      },
    });
    await controller.selectPlaceByMarker(placeNamed(controller, "Hammam"));
    await controller.drawDirections();
    await settle();
    expect([asked, controller.routePolyline, controller.routeJob.isRunning]).toEqual([[], null, false]);
  });

  it("ends the overlay with an empty line of 0.000 km when the service gives no route", async () => {
    // The rejection is caught and turned into an empty list, which then takes the normal path: no
    // points add up to 0 and are shown with three decimals.
    const controller = await routeFromSpa(() => Promise.reject(new Error("offline")));
    expect(controller.routeJob.isRunning).toBe(false);
    expect(controller.routePolyline?.points).toEqual([]);
    expect(controller.distanceText).toBe("0.000");
  });

  it("a tap on the route line switches custom-route mode and tells the route's distance", async () => {
    const controller = await routeFromSpa();
    // The first tap only turns the mode on; the directions line stays until the mode is switched
    // off with points tapped out.
    controller.routePolyline!.onTap!();
    expect(controller.customRouteMode).toBe(true);
    expect(controller.notice).toMatchObject({
      title: "Distance",
      message: "Distance from target is 0.256 km",
    });
    controller.onTapMap(near(0, 0));
    controller.onTapMap(near(0, 0));
    controller.onTapMap(near(0, 1000));
    expect(controller.controlsVisible.value).toBe(true);
    // The repeated tap on the same spot leaves one point, so three taps give two.
    expect(controller.customRoutePoints).toEqual([near(0, 0), near(0, 1000)]);
    // Leaving the mode swaps the directions line for one through the tapped points, and that new
    // line has a tap handler of its own.
    controller.routePolyline!.onTap!();
    expect(controller.customRouteMode).toBe(false);
    expect(controller.routePolyline).toMatchObject({
      id: routeLineId,
      geodesic: false,
      points: [near(0, 0), near(0, 1000)],
    });
    // This taps the custom line, whose handler only shows a notice, so the mode stays off.
    controller.routePolyline!.onTap!();
    expect(controller.customRouteMode).toBe(false);
    // The custom distance runs straight from the first point to the last and is not rounded to
    // three decimals, hence a pattern instead of a fixed text.
    expect(controller.notice!.message).toMatch(/^Distance from target is 0\.99\d+ km$/);
  });

  it("keeps the route line when custom-route mode goes on and off without a point", async () => {
    const controller = await routeFromSpa();
    const line = controller.routePolyline;
    line!.onTap!();
    line!.onTap!();
    // With no tapped points there is nothing to build, so the very same line object must remain,
    // not an equal copy.
    expect(controller.routePolyline).toBe(line);
  });

  it("keeps the points of an earlier custom route in the next one", async () => {
    const controller = await routeFromSpa();
    controller.routePolyline!.onTap!();
    controller.onTapMap(near(0, 0));
    controller.routePolyline!.onTap!();
    // A fresh directions line is needed here, because a tap on the custom line would not switch
    // the mode on again.
    await controller.drawDirections();
    await settle();
    controller.routePolyline!.onTap!();
    controller.onTapMap(near(10, 0));
    controller.routePolyline!.onTap!();
    // The tapped points are not cleared between custom routes, so near(0, 0) from the first still
    // leads the second.
    expect(controller.routePolyline!.points).toEqual([near(0, 0), near(10, 0)]);
  });
});
