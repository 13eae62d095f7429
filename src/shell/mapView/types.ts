// What a page hands the map view: the centre and the marked places, in the
// datum of the country's map services (GCJ-02).

export interface MapCallout {
  content: string;
  color?: string;
  fontSize?: number;
  borderRadius?: number;
  bgColor?: string;
  display?: 'ALWAYS' | 'BYCLICK';
}

export interface MapMarker {
  id: string | number;
  latitude: number;
  longitude: number;
  title?: string;
  iconPath?: string;
  width?: number;
  callout?: MapCallout;
}
