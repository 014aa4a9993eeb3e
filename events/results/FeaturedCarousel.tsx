/*
 * Draws the featured entries of a search reply as full-width flyers that call back with their
 * event when pressed. No entries draw nothing, a single entry draws its page alone, and two or
 * more go into a looping carousel that turns by itself. The frame width is read once and handed to
 * the pages and the carousel alike, so that a page fills exactly one step of the turn.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useAppFrame } from '../../ui/AppFrame';
import type { Event } from '../../api/event';
import { BottomFade } from '../../ui/BottomFade';
import { Carousel } from '../../ui/Carousel';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { messages } from './EventListContainer.messages';
import { FeaturedFlyer } from './FeaturedFlyer';
import type { FeaturedInfo } from './resultSections';

/**
 * The flyer inside a page takes its height from a constant of its own in FeaturedFlyer.tsx, also
 * 200, so the two must change together.
 */
const HEIGHT = 200;
const PAGE_TURN_MS = 4000;

interface FeaturedCarouselProps {
  entries: FeaturedInfo[] | null | undefined;
  onFeaturedEventSelected: (event: Event) => void;
}

function FeaturedPage({
  entry,
  width,
  several,
  onFeaturedEventSelected,
  index,
}: {
  entry: FeaturedInfo;
  width: number;
  several: boolean;
  onFeaturedEventSelected: (event: Event) => void;
  index: number;
}) {
  const { event } = entry;
  // A title brings its own, taller fade and wins over the plain one. An untitled page gets a fade
  // only among several; alone it has no dots to set off and shows the bare flyer.
  let overlay = null;
  if (entry.showTitle) {
    overlay = (
      <>
        <BottomFade height={150} />
        {/* One line; two in a narrow frame (a zoomed page, large text), so that the name is not cut short. */}
        <Text numberOfLines={width < 320 ? 2 : 1} style={styles.title}>
          {event.name}
        </Text>
      </>
    );
  } else if (several) {
    // keeps the page dots readable over a light flyer
    overlay = <BottomFade />;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={event.name}
      activeOpacity={0.5}
      onPress={() => onFeaturedEventSelected(event)}
      style={[styles.page, { width }]}
      testID={`featured-event-${index}`}
    >
      <FeaturedFlyer event={event} width={width} />
      {overlay}
    </TouchableOpacity>
  );
}

/** The featured events: one flyer, or a carousel that turns every four seconds. */
export function FeaturedCarousel({ entries, onFeaturedEventSelected }: FeaturedCarouselProps) {
  const { width } = useAppFrame();
  const intl = useAppIntl();
  // The hooks stand above this return because React needs the same hooks called on every render,
  // with or without entries.
  if (!entries || entries.length === 0) return null;
  const several = entries.length > 1;
  // The index is part of the key so that an event listed twice still gives two distinct keys.
  const pages = entries.map((entry, index) => (
    <FeaturedPage
      key={`${entry.event.id}-${index}`}
      entry={entry}
      index={index}
      width={width}
      several={several}
      onFeaturedEventSelected={onFeaturedEventSelected}
    />
  ));
  // A single page is the block itself: it has the block's height.
  if (!several) return pages[0];
  return (
    <Carousel
      width={width}
      autoplay
      delay={PAGE_TURN_MS}
      isLooped
      dotColor="#FFFFFF"
      dotSize={25}
      dotSpacing={15}
      dotOffset={0}
      style={styles.block}
      testID="featured-carousel"
      accessibilityLabel={intl.formatMessage(messages.featuredEvent)}
      pauseLabel={intl.formatMessage(messages.pauseFeatured)}
      playLabel={intl.formatMessage(messages.playFeatured)}
    >
      {pages}
    </Carousel>
  );
}

const styles = StyleSheet.create({
  block: { height: HEIGHT },
  page: { height: HEIGHT },
  title: { position: 'absolute', left: 0, right: 0, bottom: 25, fontWeight: 'bold', textAlign: 'center' },
});
