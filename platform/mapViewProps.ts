import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinates {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the app sets on a map: a fixed region with markers, every gesture off, the static (lite) picture. */
export interface MapViewProps {
  region: MapRegion;
  markers: readonly MapCoordinates[];
  liteMode: boolean;
  zoomEnabled: boolean;
  rotateEnabled: boolean;
  scrollEnabled: boolean;
  pitchEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
