import type { Activity } from "../data/models/activity";
import type { LatLng, Place } from "../data/models/place";
import type { PlaceType } from "../data/models/place_type";
import type { Restaurant } from "../data/models/restaurant";
import type { RoomType } from "../data/models/room_type";
import type { ServiceCategory } from "../data/models/service_category";
import { navigation } from "../platform/navigation";
import { registry as appRegistry, type Owner, type Registry } from "../platform/registry";
import { isCategoriesResult, pickedPlace } from "./categories/categories_result";
import { englishTitle, focusZoom, MapSite, presetZoom } from "./map_constants";
import { loadMapLists } from "./map_lists";
import type { MapType, MarkerIcon } from "./map_port";
import { placesKey, placeTypesKey } from "./map_registry_keys";
import { createCustomMarkerWithLabelBitmap } from "./markers/label_marker_bitmap";
import { initIcons, type MarkerImages } from "./markers/marker_images";
import { samePoint, targetMarkerOf } from "./markers/place_markers";
import { createDeviceLocation, type DeviceLocation } from "./route/device_location";
import { DirectionsClient } from "./route/directions_client";
import { MapRoute, type Directions } from "./route/map_route";
import { PlaceSheetController, type SheetAnimator } from "./sheet/place_sheet_controller";
import { hasServicePage, servicePageRoute } from "./sheet/place_sheet_content";
import { ValueNotifier } from "./value_notifier";

/** The chip row, as the view lets the controller scroll it. */
export interface ChipRowPort {
  /** Scrolls chip `index` into place: alignment 0 puts it at the row's start, 1 at its end. */
  scrollToIndex(index: number, alignment: number): void;
}

export interface MapViewControllerOptions {
  /** Owner of the lists the controller shares through the registry (the map's page). */
  readonly owner: Owner;
  readonly registry?: Registry;
  readonly createLocation?: () => DeviceLocation;
  readonly loadMarkerImages?: () => Promise<MarkerImages>;
  readonly labelBitmap?: (text: string) => Promise<MarkerIcon>;
  readonly directions?: Directions;
  /** Opens a route by name (the service pages). */
  readonly openRoute?: (name: string) => void;
  /** Opens the category picker; resolves with what it closed with. */
  readonly openCategoriesPicker?: () => Promise<unknown>;
  readonly sheetAnimator?: SheetAnimator;
}

/** The fractions of the sheet the map uses. */
const sheetOnMarkerTap = 0.1;
const sheetOpen = 0.65;
const sheetPeek = PlaceSheetController.initialFraction;

function walkingDirections(): Directions {
  const client = new DirectionsClient();
  return (origin, destination, signal) => client.route(origin, destination, signal);
}

/**
 * The state of the site map screen: its lists, the selection and the place
 * sheet, the filter chips, the map type and the category picker, over the
 * markers (MapMarkers) and the route (MapRoute) parts.
 */
export class MapViewController extends MapRoute {
  static readonly typeName = "MapViewController";

  mapType: MapType = "satellite";
  categories: ServiceCategory[] = [];
  restaurants: Restaurant[] = [];
  activities: Activity[] = [];
  roomTypes: RoomType[] = [];
  filterPlaceTypes: PlaceType[] = [];

  readonly sheetController: PlaceSheetController;
  readonly controlsVisible = new ValueNotifier(true);
  /** True once `init` has completed, loaded or not. */
  isInitialized = false;
  /** Why the places could not be loaded; the screen shows it with Retry instead of an empty map. */
  loadError: Error | null = null;
  chipRow: ChipRowPort | null = null;

  private readonly registry: Registry;
  private readonly owner: Owner;
  private readonly createLocation: () => DeviceLocation;
  private readonly openRoute: (name: string) => void;
  private readonly openCategoriesPicker: () => Promise<unknown>;
  private readonly iconsLoaded: Promise<void>;
  private readonly unsubscribers: (() => void)[] = [];
  private initStarted: Promise<void> | null = null;

  constructor(options: MapViewControllerOptions) {
    super(
      options.labelBitmap ?? createCustomMarkerWithLabelBitmap,
      options.directions ?? walkingDirections(),
    );
    this.owner = options.owner;
    this.registry = options.registry ?? appRegistry;
    this.createLocation = options.createLocation ?? createDeviceLocation;
    this.openRoute = options.openRoute ?? ((name) => void navigation.toNamed(name));
    this.openCategoriesPicker = options.openCategoriesPicker ?? (() => Promise.resolve(undefined));
    this.sheetController = new PlaceSheetController(options.sheetAnimator);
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
    this.unsubscribers.push(this.followZoom());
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
    const lists = await loadMapLists();
    if (!lists.ok) return lists.error;
    const { placeTypes, places, categories, restaurants, activities, roomTypes } = lists.value;
    this.placeTypes = placeTypes;
    this.places = places;
    this.registry.put(placeTypesKey, () => this.placeTypes, { owner: this.owner });
    this.registry.put(placesKey, () => this.places, { owner: this.owner });
    this.filterPlaceTypes = this.placeTypes.filter((type) => type.displayAsFilter);
    this.categories = categories;
    this.restaurants = restaurants;
    this.activities = activities;
    this.roomTypes = roomTypes;
    return null;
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
        const target = targetMarkerOf(focus, this.clusterMarkers, this.visibleMarkers);
        if (target) {
          map.animateCamera(target.position, focusZoom);
          return;
        }
      }
    }
    this.chipRow?.scrollToIndex(0, 1);
    map.animateCamera(MapSite.quenvar.target, MapSite.quenvar.zoom);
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
    const picked = pickedPlace(place, places);
    if (picked !== null) {
      if (places.includes(place)) this.selectedFilters.clear();
      this.selectedPlace = picked;
      this.setSelectedtMarker(this.findMarkerByPlace(place));
      this.update();
    }
    this.mapController?.animateCamera(place.getLatLng(), zoom ?? focusZoom);
  }
}
