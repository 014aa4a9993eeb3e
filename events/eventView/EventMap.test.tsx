// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Venue } from '../../api/event';
import { interactions } from '../../platform/interactions';
import { makeInteractionsDouble } from '../../platform/interactions.double';
import { setPlatformKind } from '../../platform/kind';
import { mapsView } from '../../platform/mapsView';
import { makeMapsViewDouble, type MapsViewDoubleOptions } from '../../platform/mapsView.double';
import { EventMap } from './EventMap';

// The platform kind is shared by the whole module, so an iOS test would otherwise leave its
// setting to the tests that follow.
afterEach(() => setPlatformKind('android'));

const venue = new Venue({ name: 'Bay Hall', geocode: { latitude: 37.8, longitude: -122.27 } });

/**
 * Both doubles go in before the render, because the component's effect asks for the interactions
 * as soon as it mounts. The map stays undrawn until the test finishes the returned `deferred`.
 */
function setup(kind: 'ios' | 'android', options: MapsViewDoubleOptions = {}, shown = venue) {
  setPlatformKind(kind);
  const deferred = makeInteractionsDouble();
  interactions.install(deferred);
  const maps = makeMapsViewDouble(options);
  mapsView.install(maps);
  const view = render(<EventMap venue={shown} />);
  return { ...view, deferred, maps };
}

/**
 * The async `act` matters on iOS too: the availability answer is a promise there as well, so the
 * state that lets the map draw is set only after the callback has returned.
 */
async function finishInteractions(deferred: ReturnType<typeof makeInteractionsDouble>) {
  await act(async () => {
    deferred.finish();
  });
}

describe('EventMap', () => {
  it('waits for the screen’s interactions, then on iOS draws the lite map without asking', async () => {
    const { deferred, maps } = setup('ios');
    expect(screen.queryByTestId('event-map')).toBeNull();
    await finishInteractions(deferred);
    expect(screen.getByTestId('event-map')).toBeTruthy();
    // On iOS the answer is given before the play services check is reached, hence no question
    // counted.
    expect(maps.questions()).toBe(0);
    // The deltas of 0.005 are the default span, since `setup` passes none, and the marker sits at
    // the centre of the region.
    expect(maps.drawn.at(-1)).toMatchObject({
      region: { latitude: 37.8, longitude: -122.27, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      markers: [{ latitude: 37.8, longitude: -122.27 }],
      liteMode: true,
      zoomEnabled: false,
      rotateEnabled: false,
      scrollEnabled: false,
      pitchEnabled: false,
    });
  });

  it('on Android draws the map when the play services are available', async () => {
    const { deferred, maps } = setup('android', { available: true });
    await finishInteractions(deferred);
    expect(maps.questions()).toBe(1);
    expect(screen.getByTestId('event-map')).toBeTruthy();
  });

  // A rejected check is caught and counts as a no, so both rows end in the same undrawn state.
  it.each([
    ['answers no', false],
    ['fails', new Error('no play services module')],
  ])('on Android draws nothing when the availability check %s', async (_case, available) => {
    const { deferred } = setup('android', { available });
    await finishInteractions(deferred);
    expect(screen.queryByTestId('event-map')).toBeNull();
  });

  // iOS is chosen so that availability is granted and the lacking geocode alone keeps the map
  // away.
  it('draws nothing for a venue without geocode', async () => {
    const { deferred } = setup('ios', {}, new Venue({ name: 'Bay Hall' }));
    await finishInteractions(deferred);
    expect(screen.queryByTestId('event-map')).toBeNull();
  });

  // The interactions are never finished here: the count can fall from 1 to 0 only through the
  // effect's cleanup cancelling its task.
  it('gives up its deferred work when it goes away first', () => {
    const { deferred, unmount } = setup('ios');
    expect(deferred.pendingCount()).toBe(1);
    unmount();
    expect(deferred.pendingCount()).toBe(0);
  });
});
