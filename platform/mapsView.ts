import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { platformModule } from './module';
import { WebStaticMap } from './WebStaticMap';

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

/** The native maps view and, on Android, the question whether the play services that draw it are there. */
export interface MapsView {
  MapView: ComponentType<MapViewProps>;
  isGooglePlayServicesAvailable(): Promise<boolean>;
}

// In a browser the lite map is a picture put together from a tile server's tiles.
const webMapsView: MapsView = {
  MapView: WebStaticMap,
  isGooglePlayServicesAvailable: async () => true,
};

export const mapsView = platformModule<MapsView>(webMapsView);
