import type { LatLng, Place } from "../../data/models/place";
import type { PlaceType } from "../../data/models/place_type";
import { Controller } from "../../platform/controller";
import { clusterExtraPercent, clusterZoomLevels, presetZoom, stopClusteringZoom } from "../map_constants";
import {
  copyMarker,
  defaultMarkerWithHue,
  type CameraPosition,
  type MapMarker,
  type MapPort,
  type MarkerIcon,
} from "../map_port";
import { ValueNotifier } from "../value_notifier";
import { ClusterManager, type Cluster } from "./cluster_manager";
import type { MarkerAdapter } from "./marker_adapter";
import { defaultMarkerImages, type MarkerImages } from "./marker_images";
import {
  clusterMarker,
  clusterMarkerAt,
  crossesZoomWindow,
  iconOfType,
  markersShownAt,
  placeAdapter,
  placeMarker,
  samePoint,
} from "./place_markers";

const selectedMarkerHue = 40;
const selectedMarkerZIndex = 10;

/**
 * The markers part of the site map's state: the places and their types, the
 * place markers shown at the camera's zoom, the clusters of each clustered
 * type, and the highlighted marker of the selection.
 */
export abstract class MapMarkers extends Controller {
  readonly cameraZoom = new ValueNotifier<number>(presetZoom);
  placeTypes: PlaceType[] = [];
  places: Place[] = [];

  markerAdapters: MarkerAdapter[] = [];
  visibleMarkers: MapMarker[] = [];
  /** The zoom the visible markers were last worked out for. */
  protected visibilityZoom = presetZoom;
  readonly selectedFilters = new Set<string>();
  readonly clusterMangers = new Map<PlaceType, ClusterManager<Place>>();
  readonly clusterMarkers = new Map<PlaceType, MapMarker[]>();

  selectedPlace: Place | null = null;
  selectedMarker: MapMarker | null = null;
  mapController: MapPort | null = null;
  icons: MarkerImages = defaultMarkerImages;

  constructor(private readonly labelBitmap: (text: string) => Promise<MarkerIcon>) {
    super();
  }

  /** A tap on a place marker. */
  abstract selectPlaceByMarker(place: Place): Promise<void>;

  /** Redraws the place markers whenever the zoom crosses the edge of some marker's zoom window. */
  protected followZoom(): () => void {
    return this.cameraZoom.subscribe(() => {
      // Within every marker's zoom window the same markers show: only a crossing redraws them.
      const zoom = this.cameraZoom.value;
      if (crossesZoomWindow(this.markerAdapters, this.visibilityZoom, zoom))
        this.updateMarkerVisibility(zoom);
    });
  }

  /** The loaded place type a place belongs to, if any. */
  typeOf(place: Place): PlaceType | null {
    return this.placeTypes.find((type) => type.id === place.placeTypeId) ?? null;
  }

  /** One adapter per top-level place, then one per child place, parents in order. */
  addPlacesMarkers(): void {
    const adapterOf = (place: Place) => placeAdapter(place, this.typeOf(place), this.placeToMarker(place));
    this.markerAdapters = [
      ...this.places.map(adapterOf),
      ...this.places.flatMap((parent) => parent.places.map(adapterOf)),
    ];
  }

  placeToMarker(place: Place): MapMarker {
    const type = this.typeOf(place);
    return placeMarker(
      place,
      type,
      this.getIconByPalceType(type),
      () => void this.selectPlaceByMarker(place),
    );
  }

  getIconByPalceType(type: PlaceType | null): MarkerIcon {
    return iconOfType(this.icons, type);
  }

  /** The place markers on the map at a zoom: none while a place is selected. */
  updateMarkerVisibility(zoom: number): void {
    this.visibilityZoom = zoom;
    this.visibleMarkers =
      this.selectedPlace === null ? markersShownAt(this.markerAdapters, this.selectedFilters, zoom) : [];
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

  markerBuilder(cluster: Cluster<Place>): Promise<MapMarker> {
    return clusterMarker(cluster, {
      filters: this.selectedFilters,
      selectedPlace: this.selectedPlace,
      zoom: this.cameraZoom.value,
      typeOf: (place) => this.typeOf(place),
      labelBitmap: this.labelBitmap,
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
    return clusterMarkerAt(this.clusterMarkers, point);
  }

  findMarkerByPlace(place: Place): MapMarker | null {
    const position = place.getLatLng();
    if (this.markerAdapters.some((adapter) => samePoint(adapter.place.getLatLng(), position))) {
      return this.markerAdapters.find((adapter) => adapter.place === place)?.marker ?? null;
    }
    return clusterMarkerAt(this.clusterMarkers, position);
  }
}
