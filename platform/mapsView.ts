import type { ComponentType } from 'react';
import type { MapViewProps } from './mapViewProps';
import { platformModule } from './module';
import { WebStaticMap } from './WebStaticMap';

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
