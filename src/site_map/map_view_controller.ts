import { Activity } from "../data/models/activity";
import { DateTime } from "../data/models/date_time";
import { Place, toLatLng, type LatLng } from "../data/models/place";
import { PlaceType } from "../data/models/place_type";
import { Restaurant } from "../data/models/restaurant";
import { RoomType } from "../data/models/room_type";
import { ServiceCategory } from "../data/models/service_category";
import { findAll } from "../data/services/repository";
import { Resources } from "../data/services/resources";
import { Controller } from "../platform/controller";
import { navigation } from "../platform/navigation";
import { registry as appRegistry, type Owner, type Registry } from "../platform/registry";
import { ClusterManager, type Cluster } from "./cluster_manager";
import { coordinateDistance, routeDistanceText } from "./coordinate_distance";
import { createDeviceLocation, type DeviceFix, type DeviceLocation } from "./device_location";
import { DirectionsClient, type RoutePoint } from "./directions_client";
import { createCustomMarkerWithLabelBitmap } from "./label_marker_bitmap";
import {
  clusterExtraPercent,
  clusterZoomLevels,
  defaultClusterMaxZoom,
  defaultMinZoom,
  englishTitle,
  focusZoom,
  MapSite,
  presetZoom,
  stopClusteringZoom,
} from "./map_constants";
import {
  copyMarker,
  createMarker,
  defaultMarker,
  defaultMarkerWithHue,
  type CameraPosition,
  type MapMarker,
  type MapPolyline,
  type MapPort,
  type MapType,
  type MarkerIcon,
} from "./map_port";
import { placesKey, placeTypesKey } from "./map_registry_keys";
import { MarkerAdapter } from "./marker_adapter";
import { defaultMarkerImages, initIcons, type MarkerImages } from "./marker_images";
import { PendingJob } from "./pending_job";
import { PlaceSheetController, type SheetAnimator } from "./place_sheet_controller";
import { hasServicePage, servicePageRoute } from "./place_sheet_content";
import { ValueNotifier } from "./value_notifier";

/** What the picker hands back: the chosen place and the zoom to show it at. */
export type CategoriesResult = readonly [Place, number | null];

/** The chip row, as the view lets the controller scroll it. */
export interface ChipRowPort {
  /** Scrolls chip `index` into place: alignment 0 puts it at the row's start, 1 at its end. */
  scrollToIndex(index: number, alignment: number): void;
}

/** A notice with a title, shown by the map screen over its layers. */
export interface MapNotice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export interface MapViewControllerOptions {
  /** Owner of the lists the controller shares through the registry (the map's page). */
  readonly owner: Owner;
  readonly registry?: Registry;
  readonly createLocation?: () => DeviceLocation;
  readonly loadMarkerImages?: () => Promise<MarkerImages>;
  readonly labelBitmap?: (text: string) => Promise<MarkerIcon>;
  readonly directions?: (origin: LatLng, destination: LatLng) => Promise<RoutePoint[]>;
  /** Opens a route by name (the service pages). */
  readonly openRoute?: (name: string) => void;
  /** Opens the category picker; resolves with what it closed with. */
  readonly openCategoriesPicker?: () => Promise<unknown>;
  readonly sheetAnimator?: SheetAnimator;
}

/** Ids of the lines and fractions of the sheet the map uses. */
export const routeLineId = "distanceFromCurrentLocationToTarget";
export const gettingRouteMessage = "Getting route ...";
const selectedMarkerHue = 40;
const selectedMarkerZIndex = 10;
const sheetOnMarkerTap = 0.1;
const sheetOpen = 0.65;
const sheetPeek = PlaceSheetController.initialFraction;

/** A short, stable number for a position (a part of a place marker's id). */
function positionHash(position: LatLng): number {
  let hash = 0x811c9dc5;
  for (const char of `${position.latitude},${position.longitude}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

function isCategoriesResult(value: unknown): value is CategoriesResult {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value[0] instanceof Place &&
    (value[1] === null || value[1] === undefined || typeof value[1] === "number")
  );
}

/** The state of the site map screen: its places, markers, clusters, selection and route. */
export class MapViewController extends Controller {
  static readonly typeName = "MapViewController";

  location: DeviceLocation | null = null;
  showCurrentLocation = false;
  readonly cameraZoom = new ValueNotifier<number>(presetZoom);
  mapType: MapType = "satellite";

  placeTypes: PlaceType[] = [];
  places: Place[] = [];
  categories: ServiceCategory[] = [];
  restaurants: Restaurant[] = [];
  activities: Activity[] = [];
  roomTypes: RoomType[] = [];
  filterPlaceTypes: PlaceType[] = [];

  markerAdapters: MarkerAdapter[] = [];
  visibleMarkers: MapMarker[] = [];
  /** The zoom the visible markers were last worked out for. */
  private visibilityZoom = presetZoom;
  readonly selectedFilters = new Set<string>();
  readonly clusterMangers = new Map<PlaceType, ClusterManager<Place>>();
  readonly clusterMarkers = new Map<PlaceType, MapMarker[]>();

  selectedPlace: Place | null = null;
  selectedMarker: MapMarker | null = null;
  readonly sheetController: PlaceSheetController;
  readonly controlsVisible = new ValueNotifier(true);
  readonly routeJob: PendingJob<RoutePoint[]>;
  routePolyline: MapPolyline | null = null;
  /** The directions route's length, as the "Distance" notice shows it. */
  distanceText = "0.000";
  customRouteMode = false;
  customRoutePoints: LatLng[] = [];
  currentLocation: DeviceFix | null = null;
  mapController: MapPort | null = null;

  icons: MarkerImages = defaultMarkerImages;
  /** True once `init` has completed, loaded or not. */
  isInitialized = false;
  /** Why the places could not be loaded; the screen shows it with Retry instead of an empty map. */
  loadError: Error | null = null;
  notice: MapNotice | null = null;
  chipRow: ChipRowPort | null = null;

  private readonly registry: Registry;
  private readonly owner: Owner;
  private readonly createLocation: () => DeviceLocation;
  private readonly labelBitmap: (text: string) => Promise<MarkerIcon>;
  private readonly directions: (origin: LatLng, destination: LatLng) => Promise<RoutePoint[]>;
  private readonly openRoute: (name: string) => void;
  private readonly openCategoriesPicker: () => Promise<unknown>;
  private readonly iconsLoaded: Promise<void>;
  private readonly unsubscribers: (() => void)[] = [];
  private initStarted: Promise<void> | null = null;
  private nextNoticeId = 1;

  constructor(options: MapViewControllerOptions) {
    super();
    this.owner = options.owner;
    this.registry = options.registry ?? appRegistry;
    this.createLocation = options.createLocation ?? createDeviceLocation;
    this.labelBitmap = options.labelBitmap ?? createCustomMarkerWithLabelBitmap;
    if (options.directions) this.directions = options.directions;
    else {
      const client = new DirectionsClient();
      this.directions = (origin, destination) => client.route(origin, destination);
    }
    this.openRoute = options.openRoute ?? ((name) => void navigation.toNamed(name));
    this.openCategoriesPicker = options.openCategoriesPicker ?? (() => Promise.resolve(undefined));
    this.sheetController = new PlaceSheetController(options.sheetAnimator);
    this.routeJob = new PendingJob<RoutePoint[]>(() => this.update());
    // The marker pictures start loading with the screen; markers wait for them.
    this.iconsLoaded = this.initIcons(options.loadMarkerImages ?? (() => initIcons()));
  }

  override onInit(): Promise<void> {
    return this.init();
  }

  override onClose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.cameraZoom.dispose();
    this.controlsVisible.dispose();
    this.sheetController.dispose();
  }

  async initIcons(load: () => Promise<MarkerImages>): Promise<void> {
    this.icons = await load();
  }

  /** Loads, builds the markers and the clustering; runs once however often it is called. */
  init(): Promise<void> {
    this.initStarted ??= this.runInit();
    return this.initStarted;
  }

  /** Loads the places again after a failed load. */
  retry(): Promise<void> {
    if (this.loadError === null) return this.init();
    this.loadError = null;
    this.initStarted = null;
    this.update();
    return this.init();
  }

  private async runInit(): Promise<void> {
    this.location ??= this.createLocation();
    const failed = await this.fetchPlaces();
    if (failed !== null) {
      // Told in red by the repository; nothing is built on a part of the lists.
      this.loadError = failed;
      this.update();
      return;
    }
    await this.iconsLoaded;
    this.addPlacesMarkers();
    this.unsubscribers.push(
      this.cameraZoom.subscribe(() => {
        // Within every marker's zoom window the same markers show: only a crossing redraws them.
        const zoom = this.cameraZoom.value;
        if (this.crossesZoomWindow(this.visibilityZoom, zoom)) this.updateMarkerVisibility(zoom);
      }),
    );
    this.updateMarkerVisibility(presetZoom);
    for (const type of this.placeTypes) {
      if (type.isClustered && !this.clusterMangers.has(type)) {
        this.clusterMangers.set(type, this.initClusterManager(type));
      }
    }
    this.unsubscribers.push(
      this.controlsVisible.subscribe(() => {
        if (this.selectedPlace === null) return;
        void this.scrollDraggableScrollableSheet(this.controlsVisible.value ? sheetPeek : 0);
      }),
    );
    this.isInitialized = true;
    this.update();
  }

  /**
   * The six lists, one request after the other; nothing changes unless all
   * six arrive, and the first failure ends the load. The failure, or null.
   */
  async fetchPlaces(): Promise<Error | null> {
    const placeTypes = await findAll(PlaceType.fromJson, Resources.placeTypes);
    if (!placeTypes.ok) return placeTypes.error;
    const places = await findAll(Place.fromJson, Resources.places);
    if (!places.ok) return places.error;
    const categories = await findAll(ServiceCategory.fromJson, Resources.serviceCategories);
    if (!categories.ok) return categories.error;
    const restaurants = await findAll(Restaurant.fromJson, Resources.restaurants);
    if (!restaurants.ok) return restaurants.error;
    const activities = await findAll(Activity.fromJson, Resources.activities);
    if (!activities.ok) return activities.error;
    const roomTypes = await findAll(RoomType.fromJson, Resources.roomTypes);
    if (!roomTypes.ok) return roomTypes.error;
    this.placeTypes = placeTypes.value;
    this.places = places.value;
    this.registry.put(placeTypesKey, () => this.placeTypes, { owner: this.owner });
    this.registry.put(placesKey, () => this.places, { owner: this.owner });
    this.filterPlaceTypes = this.placeTypes.filter((type) => type.displayAsFilter);
    this.categories = categories.value;
    this.restaurants = restaurants.value;
    this.activities = activities.value;
    this.roomTypes = roomTypes.value;
    return null;
  }

  /** The loaded place type a place belongs to, if any. */
  typeOf(place: Place): PlaceType | null {
    return this.placeTypes.find((type) => type.id === place.placeTypeId) ?? null;
  }

  /** One adapter per top-level place, then one per child place, parents in order. */
  addPlacesMarkers(): void {
    const adapterOf = (place: Place) => {
      const type = this.typeOf(place);
      return new MarkerAdapter(
        this.placeToMarker(place),
        type?.minZoom ?? defaultMinZoom,
        type?.maxZoom ?? null,
        type ? englishTitle(type.title) : "",
        place,
      );
    };
    this.markerAdapters = [
      ...this.places.map(adapterOf),
      ...this.places.flatMap((parent) => parent.places.map(adapterOf)),
    ];
  }

  placeToMarker(place: Place): MapMarker {
    const type = this.typeOf(place);
    const position = place.getLatLng();
    const typeTitle = type ? englishTitle(type.title) : "";
    return createMarker({
      id: `${typeTitle}-${englishTitle(place.title)}-${positionHash(position)} ${DateTime.now().toString()}`,
      position,
      icon: this.getIconByPalceType(type),
      title: englishTitle(place.title),
      onTap: () => void this.selectPlaceByMarker(place),
    });
  }

  getIconByPalceType(type: PlaceType | null): MarkerIcon {
    if (type === null) return defaultMarker;
    switch (type.id) {
      case 1:
        return this.icons.spaIcon;
      case 3:
        return this.icons.tentIcon;
      case 6:
        return this.icons.restaurantIcon;
      case 9:
        return this.icons.suiteIcon;
      case 10:
        return this.icons.roomIcon;
      default:
        return this.icons.generalIcon;
    }
  }

  /** Whether some marker's zoom window begins or ends between the two zooms. */
  private crossesZoomWindow(from: number, to: number): boolean {
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    const within = (edge: number) => low < edge && edge <= high;
    return this.markerAdapters.some(
      (adapter) => within(adapter.minZoomThreshold) || (adapter.maxZoom !== null && within(adapter.maxZoom)),
    );
  }

  /** The place markers on the map at a zoom: none while a place is selected. */
  updateMarkerVisibility(zoom: number): void {
    this.visibilityZoom = zoom;
    this.visibleMarkers =
      this.selectedPlace === null
        ? this.markerAdapters
            .filter((adapter) => adapter.isCategoryVisible(this.selectedFilters) && adapter.isVisible(zoom))
            .map((adapter) => adapter.marker)
        : [];
    this.update();
  }

  /** Every marker handed to the map: the selection, the place markers, then the cluster markers. */
  getMapMarkers(): MapMarker[] {
    return [
      ...(this.selectedMarker ? [this.selectedMarker] : []),
      ...this.visibleMarkers,
      ...[...this.clusterMarkers.values()].flat(),
    ];
  }

  // Clustering

  initClusterManager(type: PlaceType): ClusterManager<Place> {
    return new ClusterManager<Place>({
      items: this.places.filter((place) => place.placeTypeId === type.id && !place.isClusterExcluded),
      positionOf: (place) => place.getLatLng(),
      levels: clusterZoomLevels,
      extraPercent: clusterExtraPercent,
      stopClusteringZoom,
      markerBuilder: (cluster) => this.markerBuilder(cluster),
      updateMarkers: (markers) => this.updateMarkers(markers, type),
    });
  }

  async markerBuilder(cluster: Cluster<Place>): Promise<MapMarker> {
    const first = cluster.items[0];
    const type = first ? this.typeOf(first) : null;
    const title = type ? englishTitle(type.title) : "";
    const filtered = this.selectedFilters.size > 0;
    let visible: boolean;
    if (cluster.isMultiple) {
      visible = filtered ? this.selectedFilters.has(title) : this.selectedPlace === null;
    } else {
      const chosen = filtered ? this.selectedFilters.has(title) : first === this.selectedPlace;
      visible = chosen && this.cameraZoom.value < (type?.maxZoom ?? defaultClusterMaxZoom);
    }
    return createMarker({
      id: `${title}${cluster.id}`,
      position: cluster.position,
      icon: cluster.isMultiple ? await this.labelBitmap(title) : defaultMarker,
      visible,
      title: cluster.isMultiple ? `${title} (${cluster.count})` : first ? englishTitle(first.title) : title,
    });
  }

  /** A type's new marker set; the first delivery of a type is kept without a rebuild. */
  updateMarkers(markers: MapMarker[], type: PlaceType): void {
    const known = this.clusterMarkers.has(type);
    this.clusterMarkers.set(type, markers);
    if (known) this.update();
  }

  updateClusterMarkers(): void {
    for (const manager of this.clusterMangers.values()) void manager.updateMap();
  }

  onCameraMove(position: CameraPosition): void {
    if (position.zoom !== this.cameraZoom.value) this.cameraZoom.value = position.zoom;
    for (const manager of this.clusterMangers.values()) manager.setZoom(position.zoom);
  }

  onCameraIdle(): void {
    this.updateClusterMarkers();
  }

  initializedClusterManagers(map: MapPort): void {
    this.mapController = map;
    for (const manager of this.clusterMangers.values()) void manager.setMapId(map);
  }

  // Selection and the place sheet

  /** A tap on a place marker: select it, highlight it, fly there and raise the sheet a little. */
  async selectPlaceByMarker(place: Place): Promise<void> {
    this.selectedPlace = place;
    this.setSelectedtMarker(this.findMarkerByPosition(place.getLatLng()));
    this.updateMarkerVisibility(this.cameraZoom.value);
    this.mapController?.animateCamera(place.getLatLng(), focusZoom);
    await this.scrollDraggableScrollableSheet(sheetOnMarkerTap);
  }

  /** The highlighted copy of the marker (tinted pin above the others), or none. */
  setSelectedtMarker(marker: MapMarker | null): void {
    this.selectedMarker =
      marker === null
        ? null
        : copyMarker(marker, { icon: defaultMarkerWithHue(selectedMarkerHue), zIndex: selectedMarkerZIndex });
    this.update();
  }

  findMarkerByPosition(point: LatLng): MapMarker | null {
    const adapter = this.markerAdapters.find((candidate) => samePoint(candidate.marker.position, point));
    if (adapter) return adapter.marker;
    return this.firstClusterMarkerAt(point);
  }

  findMarkerByPlace(place: Place): MapMarker | null {
    const position = place.getLatLng();
    if (this.markerAdapters.some((adapter) => samePoint(adapter.place.getLatLng(), position))) {
      return this.markerAdapters.find((adapter) => adapter.place === place)?.marker ?? null;
    }
    return this.firstClusterMarkerAt(position);
  }

  private firstClusterMarkerAt(point: LatLng): MapMarker | null {
    for (const markers of this.clusterMarkers.values()) {
      const found = markers.find((marker) => samePoint(marker.position, point));
      if (found) return found;
    }
    return null;
  }

  async clearSearchResult(): Promise<void> {
    await this.scrollDraggableScrollableSheet(0);
    this.selectedPlace = null;
    this.selectedMarker = null;
    this.routePolyline = null;
    this.updateMarkerVisibility(this.cameraZoom.value);
    this.update();
  }

  onTapMap(point: LatLng): void {
    if (this.customRouteMode) {
      if (!this.customRoutePoints.some((known) => samePoint(known, point))) {
        this.customRoutePoints = [...this.customRoutePoints, point];
      }
      return;
    }
    this.controlsVisible.value = !this.controlsVisible.value;
  }

  scrollDraggableScrollableSheet(fraction: number): Promise<void> {
    return this.sheetController.animateTo(fraction);
  }

  /** A double tap on the sheet's title: open it from a peek, back to a peek otherwise. */
  toggleSheet(): Promise<void> {
    return this.scrollDraggableScrollableSheet(
      this.sheetController.value <= sheetPeek ? sheetOpen : sheetPeek,
    );
  }

  viewSearchResultPage(): void {
    if (this.selectedPlace === null || !hasServicePage(this.selectedPlace)) return;
    this.openRoute(servicePageRoute(this.selectedPlace));
  }

  // Device location and walking routes

  async toggleCurrentLocation(): Promise<void> {
    const location = this.location;
    if (location === null) return;
    try {
      if ((await location.hasPermission()) === "deniedForever") await location.openAppSettings();
      const status = await location.hasPermission();
      const granted =
        status === "granted" || (status === "denied" && (await location.requestPermission()) === "granted");
      if (granted) {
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
    void this.updateDistanceFromTarget();
  }

  async updateDistanceFromTarget(): Promise<void> {
    const origin = this.selectedMarker?.position;
    const here = this.currentLocation;
    if (origin === undefined || here === null || here.latitude === null || here.longitude === null) return;
    const request = this.directions(origin, { latitude: here.latitude, longitude: here.longitude }).catch(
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
    const points = (await request).map(([latitude, longitude]) => toLatLng(latitude, longitude));
    this.distanceText = routeDistanceText(points);
    this.routePolyline = this.routeLine(points, true, () => this.onRouteLineTap());
    this.update();
  }

  /** A tap on the directions line: custom-route mode on or off, and the route's distance. */
  onRouteLineTap(): void {
    this.customRouteMode = !this.customRouteMode;
    if (!this.customRouteMode) this.createCustomRoute();
    this.update();
    this.showNotice("Distance", `Distance from target is ${this.distanceText} km`);
  }

  createCustomRoute(): void {
    const first = this.customRoutePoints[0];
    const last = this.customRoutePoints.at(-1);
    if (first === undefined || last === undefined) return;
    const distance = coordinateDistance(first.latitude, first.longitude, last.latitude, last.longitude);
    this.routePolyline = this.routeLine(this.customRoutePoints, false, () =>
      this.showNotice("Distance", `Distance from target is ${String(distance)} km`),
    );
  }

  private routeLine(points: readonly LatLng[], geodesic: boolean, onTap: () => void): MapPolyline {
    return {
      id: routeLineId,
      points,
      color: null,
      width: 6,
      startCap: "butt",
      endCap: "butt",
      jointType: "mitered",
      geodesic,
      pattern: [
        { kind: "dot" },
        { kind: "gap", length: 20 },
        { kind: "dash", length: 20 },
        { kind: "gap", length: 20 },
      ],
      visible: true,
      zIndex: 0,
      consumeTapEvents: true,
      onTap,
    };
  }

  showNotice(title: string, message: string): void {
    this.notice = { id: this.nextNoticeId, title, message };
    this.nextNoticeId += 1;
    this.update();
  }

  dismissNotice(id: number): void {
    if (this.notice?.id !== id) return;
    this.notice = null;
    this.update();
  }

  // Filters, the map type and the category picker

  /** The view hands over its chip row while it is shown; the returned call takes it back. */
  attachChipRow(row: ChipRowPort): () => void {
    this.chipRow = row;
    return () => {
      if (this.chipRow === row) this.chipRow = null;
    };
  }

  setMapType(type: MapType): void {
    this.mapType = type;
    this.update();
  }

  /** Adds the filter key, or removes it when it is there; then the markers follow. */
  filterMapPlaces(key: string, zoom: number): void {
    if (this.selectedFilters.has(key)) this.selectedFilters.delete(key);
    else this.selectedFilters.add(key);
    this.updateMarkerVisibility(zoom);
    this.updateClusterMarkers();
  }

  /** The place types as the map shared them (the loaded ones before that). */
  registeredPlaceTypes(): readonly PlaceType[] {
    return this.registry.maybeFind(placeTypesKey, this.owner) ?? this.placeTypes;
  }

  registeredPlaces(): readonly Place[] {
    return this.registry.maybeFind(placesKey, this.owner) ?? this.places;
  }

  /**
   * A tap on a place type's chip: the filter flips, then the row and the camera
   * go to a marker of the most recent filter, or back to the start and the preset.
   */
  async tapFilterChip(key: string): Promise<void> {
    if (this.mapController === null) return;
    if (this.selectedPlace !== null) await this.clearSearchResult();
    const map = this.mapController;
    this.filterMapPlaces(key, map.getZoom());
    const focusKey = [...this.selectedFilters].at(-1);
    if (focusKey !== undefined) {
      const focus = this.registeredPlaceTypes().find((type) => englishTitle(type.title) === focusKey);
      if (focus) {
        const index = this.filterPlaceTypes.indexOf(focus);
        if (index >= 0) this.chipRow?.scrollToIndex(index, 0);
        const target = this.targetMarkerOf(focus);
        if (target) {
          map.animateCamera(target.position, focusZoom);
          return;
        }
      }
    }
    this.chipRow?.scrollToIndex(0, 1);
    map.animateCamera(MapSite.quenvar.target, MapSite.quenvar.zoom);
  }

  private targetMarkerOf(type: PlaceType): MapMarker | null {
    const title = englishTitle(type.title);
    const ofTitle = (marker: MapMarker) => marker.id.startsWith(title);
    if (type.isClustered) {
      const set = this.clusterMarkers.get(type);
      return set && set.length > 0 ? (set.find(ofTitle) ?? null) : null;
    }
    return this.visibleMarkers.find(ofTitle) ?? null;
  }

  async gotoMapCategoriesView(): Promise<void> {
    const result = await this.openCategoriesPicker();
    this.applyCategoriesResult(result);
  }

  /** Selects what the picker chose and moves the camera there; anything else changes nothing. */
  applyCategoriesResult(result: unknown): void {
    if (!isCategoriesResult(result)) return;
    const [place, zoom] = result;
    const places = this.registeredPlaces();
    if (places.includes(place)) {
      this.selectedFilters.clear();
      this.selectedPlace = place;
      this.setSelectedtMarker(this.findMarkerByPlace(place));
      this.update();
    } else {
      const position = place.getLatLng();
      const child = places
        .flatMap((parent) => parent.places)
        .find((inner) => samePoint(inner.getLatLng(), position));
      if (child) {
        this.selectedPlace = child;
        this.setSelectedtMarker(this.findMarkerByPlace(place));
        this.update();
      }
    }
    this.mapController?.animateCamera(place.getLatLng(), zoom ?? focusZoom);
  }
}
