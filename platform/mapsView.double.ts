import { createElement } from 'react';
import { View } from 'react-native';
import type { MapsView } from './mapsView';
import type { MapViewProps } from './mapViewProps';

export interface MapsViewDoubleOptions {
  /** The availability answer; a failure when it is an Error. */
  available?: boolean | Error;
}

/** A maps view that draws a plain box, answers the availability question as told and records both. */
export function makeMapsViewDouble(options: MapsViewDoubleOptions = {}) {
  const drawn: MapViewProps[] = [];
  let questions = 0;
  const double: MapsView & { drawn: MapViewProps[]; questions(): number } = {
    MapView(props: MapViewProps) {
      drawn.push(props);
      return createElement(View, { testID: props.testID ?? 'map-view', style: props.style });
    },
    async isGooglePlayServicesAvailable() {
      questions += 1;
      const answer = options.available ?? true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    drawn,
    questions: () => questions,
  };
  return double;
}
