import { toLatLng, type LatLng } from "../../data/models/place";
import { LatestAnswer } from "../../data/services/latest_answer";
import type { MapPolyline } from "../map_port";
import { MapMarkers } from "../markers/map_markers";
import { coordinateDistance, routeDistanceText } from "./coordinate_distance";
import type { DeviceFix, DeviceLocation } from "./device_location";
import type { RoutePoint } from "./directions_client";
import { locationAllowed } from "./location_permission";
import { PendingJob } from "./pending_job";
import { distanceMessage, gettingRouteMessage, routeLine } from "./route_line";
import type { MarkerIcon } from "../map_port";

/** A notice with a title, shown by the map screen over its layers. */
export interface MapNotice {
  /**
   * Tells notices apart, so that dismissing an old one cannot close a newer one.
   */
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** Walking directions between two points; the signal aborts a request a newer one superseded. */
export type Directions = (origin: LatLng, destination: LatLng, signal: AbortSignal) => Promise<RoutePoint[]>;

/**
 * The route part of the site map's state: the device's position, the walking
 * route from the selected marker to it (or one tapped out by hand), and the
 * notices that tell its length.
 */
export abstract class MapRoute extends MapMarkers {
  location: DeviceLocation | null = null;
  showCurrentLocation = false;
  currentLocation: DeviceFix | null = null;
  readonly routeJob = new PendingJob<RoutePoint[]>(() => this.update());
  /** The route asked for last is the one drawn; an earlier answer that comes later is dropped. */
  private readonly routeRequests = new LatestAnswer();
  routePolyline: MapPolyline | null = null;
  /** The directions route's length, as the "Distance" notice shows it. */
  distanceText = "0.000";
  customRouteMode = false;
  customRoutePoints: LatLng[] = [];
  notice: MapNotice | null = null;
  private nextNoticeId = 1;

  constructor(
    labelBitmap: (text: string) => Promise<MarkerIcon>,
    private readonly directions: Directions,
  ) {
    super(labelBitmap);
  }

  /**
   * The permission is checked for switching off as well as on. A failure is logged, not thrown,
   * and `update` runs either way.
   */
  async toggleCurrentLocation(): Promise<void> {
    const location = this.location;
    if (location === null) return;
    try {
      if (await locationAllowed(location)) {
        // Flipped before the position is read, because `setInitialCurrentLocation` does nothing
        // while the layer is off.
        this.showCurrentLocation = !this.showCurrentLocation;
        await this.setInitialCurrentLocation();
      }
    } catch (thrown) {
      console.log(
        `The location could not be used: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
      );
    }
    this.update();
  }

  async setInitialCurrentLocation(): Promise<void> {
    if (!this.showCurrentLocation || this.location === null) return;
    try {
      this.currentLocation = await this.location.getLocation();
    } catch (thrown) {
      console.log(
        `Reading the device position failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
      );
      // The layer stays on without a position, and no route is asked for until a read succeeds.
      this.currentLocation = null;
      return;
    }
    const { latitude, longitude } = this.currentLocation;
    if (latitude === null || longitude === null || this.mapController === null) return;
    // Zoom 0 asks for the widest view the map allows.
    this.mapController.animateCamera(toLatLng(latitude, longitude), 0);
  }

  /** The position layer's own button: back to the device's position at the current zoom. */
  goToMyLocation(): void {
    const here = this.currentLocation;
    if (here === null || here.latitude === null || here.longitude === null) return;
    this.mapController?.animateCamera(toLatLng(here.latitude, here.longitude), this.cameraZoom.value);
  }

  async drawDirections(): Promise<void> {
    if (!this.showCurrentLocation) await this.toggleCurrentLocation();
    // Not awaited, so the caller gets control back while the route is still loading. Everything up
    // to the first await has run by then, so the job is already marked as running.
    void this.updateDistanceFromTarget();
  }

  async updateDistanceFromTarget(): Promise<void> {
    const origin = this.selectedMarker?.position;
    const here = this.currentLocation;
    if (origin === undefined || here === null || here.latitude === null || here.longitude === null) return;
    const round = this.routeRequests.begin();
    const destination = { latitude: here.latitude, longitude: here.longitude };
    const request = this.directions(origin, destination, round.signal).catch(
      (thrown: unknown): RoutePoint[] => {
        console.log(
          `The route could not be read: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
        );
        return [];
      },
    );
    this.routeJob.future = request;
    this.routeJob.message = gettingRouteMessage;
    this.update();
    const answer = await request;
    if (!this.routeRequests.isCurrent(round)) return;
    const points = answer.map(([latitude, longitude]) => toLatLng(latitude, longitude));
    this.distanceText = routeDistanceText(points);
    this.routePolyline = routeLine(points, true, () => this.onRouteLineTap());
    this.update();
  }

  /** A tap on the directions line: custom-route mode on or off, and the route's distance. */
  onRouteLineTap(): void {
    this.customRouteMode = !this.customRouteMode;
    // The first tap turns the mode on and leaves the line alone; the tap that turns it off builds
    // the custom line.
    if (!this.customRouteMode) this.createCustomRoute();
    this.update();
    this.showNotice("Distance", distanceMessage(this.distanceText));
  }

  createCustomRoute(): void {
    const first = this.customRoutePoints[0];
    const last = this.customRoutePoints.at(-1);
    // Without any points the current line stays as it is. A single point is both first and last.
    if (first === undefined || last === undefined) return;
    const distance = coordinateDistance(first.latitude, first.longitude, last.latitude, last.longitude);
    // This replaces the directions line and its tap handler, so tapping the custom line shows its
    // distance and no longer switches the mode.
    this.routePolyline = routeLine(this.customRoutePoints, false, () =>
      this.showNotice("Distance", distanceMessage(String(distance))),
    );
  }

  showNotice(title: string, message: string): void {
    this.notice = { id: this.nextNoticeId, title, message };
    this.nextNoticeId += 1;
    this.update();
  }

  dismissNotice(id: number): void {
    // With notice 2 showing, a late `dismissNotice(1)` changes nothing.
    if (this.notice?.id !== id) return;
    this.notice = null;
    this.update();
  }
}
