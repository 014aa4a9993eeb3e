/*
 * Draws one event as a scrolling page: flyer, title, categories, time, RSVP, tickets and venue
 * first, then source, organizers, actions and description in a deferred second pass. The event
 * arrives as a prop, while its translation is read from the store, so pressing the translate
 * button changes this page through the store and not through a callback. Flyer presses go up to
 * the parent, whereas venue presses are tracked and open a map from here. When the event has a
 * square flyer, the same page is laid over a blurred copy of it.
 */
import { useDeferredValue } from 'react';
import { Image, PixelRatio, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppFrame } from '../../ui/AppFrame';
import { analytics } from '../../api/analytics';
import type { Event } from '../../api/event';
import type { Position } from '../../platform/geolocation';
import { platformKind } from '../../platform/kind';
import { scaledStyles } from '../../ui/normalize';
import { ProportionalImage } from '../../ui/ProportionalImage';
import { Text } from '../../ui/Text';
import { AddToCalendarButton } from '../calendar/AddToCalendarButton';
import { chooseFlyerSource } from './chooseFlyerSource';
import { EventAddedBy } from './EventAddedBy';
import { EventCategories } from './EventCategories';
import { EventDateTime } from './EventDateTime';
import { EventDescription } from './EventDescription';
import { EventOrganizers } from './EventOrganizers';
import { EventRsvp } from '../rsvp/EventRsvp';
import { EventShare } from './EventShare';
import { EventSource } from './EventSource';
import { EventTickets } from './EventTickets';
import { EventTranslate } from './EventTranslate';
import { EventVenue } from './EventVenue';
import { openVenueMap } from './openVenueMap';
import { useAppSelector } from '../../state/hooks';

export interface FullEventViewProps {
  event: Event;
  currentPosition: Position | null;
  onFlyerSelected: (event: Event) => void;
}

const SQUARE_FLYER_PIXELS = 180;

/**
 * A swipe to the next page often starts on the flyer or the venue: as a phone's scroll view delays the
 * touches of its content, they show the press only once the finger stays, so a swipe flashes neither.
 */
const PRESS_DELAY_MS = 130;

/** The blur of the square flyer behind the page: on iOS it grows with the window, on Android it is fixed. */
export function backgroundBlurRadius(windowWidth: number): number {
  // For a window 360 wide, iOS gets 3 * (720 / 180) = 12, while Android stays at 3 for any width.
  return platformKind() === 'ios' ? 3 * ((2 * windowWidth) / SQUARE_FLYER_PIXELS) : 3;
}

function EventFlyer({
  event,
  width,
  onFlyerSelected,
}: { event: Event; width: number } & Pick<FullEventViewProps, 'onFlyerSelected'>) {
  // An event without flyers draws nothing here, so the page then starts with the title.
  const flyers = event.getResponsiveFlyers();
  const first = flyers[0];
  if (!first) return null;
  // The width is in layout points, so the pixel ratio counts: 360 points at ratio 3 need 1080
  // pixels, and of widths 720, 1200 and 2048 the 1200 one is loaded. Only the address comes from
  // this choice; the proportions below are taken from the first flyer, whichever size is loaded.
  const source = chooseFlyerSource(flyers, width, PixelRatio.get()) ?? first;
  return (
    <TouchableOpacity
      role="button"
      accessibilityLabel={event.name}
      activeOpacity={0.5}
      delayPressIn={PRESS_DELAY_MS}
      onPress={() => onFlyerSelected(event)}
      testID="event-flyer"
    >
      <ProportionalImage
        source={{ uri: source.uri }}
        originalWidth={first.width}
        originalHeight={first.height}
        initialDimensions={{ width, height: 0 }}
      />
    </TouchableOpacity>
  );
}

/** Everything known about one event on one scrolling page. */
export function FullEventView({ event, currentPosition, onFlyerSelected }: FullEventViewProps) {
  const styles = useStyles();
  const { width } = useAppFrame();
  // The flyer and the lines under it fill the first screen; the rest (the description's links take the
  // longest to find) is drawn just after, so the page shows at once and nothing above moves.
  const restShown = useDeferredValue(true, false);
  const translatedEvents = useAppSelector((state) => state.translate.events);
  // The own-property check keeps an id that matches an inherited object member, such as
  // "constructor", from being taken for a translation.
  const entry = Object.prototype.hasOwnProperty.call(translatedEvents, event.id)
    ? translatedEvents[event.id]
    : null;
  // Switching back to the original only clears `visible` and keeps the entry, so the stored texts
  // must be ignored while it is false.
  const translation = entry?.visible ? entry.translation : null;
  // Name and description fall back separately: a translation with a name but no description text
  // shows the translated name above the original description.
  const name = typeof translation?.name === 'string' ? translation.name : event.name;
  const description =
    typeof translation?.description === 'string' ? translation.description : event.description;

  const page = (
    <ScrollView
      style={[styles.page, { width }]}
      contentContainerStyle={styles.content}
      testID="full-event-view"
    >
      <EventFlyer event={event} width={width} onFlyerSelected={onFlyerSelected} />
      <Text numberOfLines={2} style={styles.title} testID="event-title">
        {name}
      </Text>
      <EventCategories categories={event.annotations?.categories} />
      <EventDateTime start={event.start_time} end={event.end_time}>
        <AddToCalendarButton event={event} />
      </EventDateTime>
      <EventRsvp event={event} />
      <EventTickets event={event} />
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.5}
        delayPressIn={PRESS_DELAY_MS}
        onPress={() => {
          // The press is tracked even when the venue has no coordinates and no map opens.
          analytics.trackWithEvent('View on Map', event);
          openVenueMap(event.venue);
        }}
        testID="event-venue-touchable"
      >
        <EventVenue venue={event.venue} currentPosition={currentPosition} />
      </TouchableOpacity>
      {restShown ? (
        <>
          <EventSource event={event} />
          <EventAddedBy event={event} />
          <EventOrganizers event={event} />
          <View style={styles.actions}>
            <EventShare event={event} />
            <EventTranslate event={event} />
          </View>
          <EventDescription description={description} />
        </>
      ) : null}
    </ScrollView>
  );

  // Without a square flyer the page is returned bare. Otherwise the image comes before the page in
  // the frame, so it lies behind, and the page's translucent black background darkens it enough to
  // keep the text readable.
  const squareFlyer = event.getSquareFlyer();
  if (!squareFlyer) return page;
  return (
    <View style={[styles.frame, { width }]}>
      <Image
        source={{ uri: squareFlyer.uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        blurRadius={backgroundBlurRadius(width)}
        testID="event-background"
      />
      {page}
    </View>
  );
}

/**
 * The title's font size and line height are scaled together, so its two lines keep their spacing
 * on every screen size; the margins are fixed.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    frame: { flex: 1, overflow: 'hidden' },
    page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, .6)' },
    content: { paddingBottom: 10 },
    title: {
      fontSize: semiNormalize(18),
      lineHeight: semiNormalize(22),
      fontWeight: '400',
      marginHorizontal: 10,
      marginTop: 10,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginHorizontal: 10,
      marginTop: 10,
    },
  }),
);
