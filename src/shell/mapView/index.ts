// The map view, imported as `@/shell/mapView` only by the pages that place one.
export { default as MapView } from './MapView.vue';
export type { MapCallout, MapMarker } from './types';
