// The site map's fixed figures. The zoom values are exact: the first two are
// single-precision numbers widened to double, and the focus zoom is the double
// two units in the last place below the stop-clustering zoom.

/** Zoom of the camera preset and start value of the camera zoom. */
export const presetZoom = 16.474599838256836;
/** Lower bound of the zoom window of a place whose type sets none. */
export const defaultMinZoom = 16.474599838256836;
/** The lowest zoom the map allows; it has no highest. */
export const mapMinZoom = 15.4746;
/** From this zoom on every clustered place stands on its own. */
export const stopClusteringZoom = 18.474599838256836;
/** Camera zoom when a place is focused. */
export const focusZoom = 18.47459983825683;
/** Upper bound of a single place's cluster marker when its type sets no maximum. */
export const defaultClusterMaxZoom = 28;

/** The geohash zoom levels of the clustering, ascending. */
export const clusterZoomLevels: readonly number[] = [4.25, 6.75, 8.25, 11.5, 17.0, 17.5, 20.0];
export const clusterExtraPercent = 0.5;
