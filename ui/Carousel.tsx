import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { InertView } from './InertView';
import { useReducedMotion } from './useReducedMotion';

export interface CarouselProps {
  /** Width of one page (as a rule the window's). */
  width: number;
  /** The pages, one child each. */
  children: ReactNode;
  /** Turn to the next page by itself every `delay` milliseconds. */
  autoplay?: boolean;
  delay?: number;
  /** Go on from the last page to the first (by itself and by swiping). */
  isLooped?: boolean;
  /** Page dots: shown unless turned off. */
  dots?: boolean;
  dotColor?: string;
  /** The dot's box: its height, and the size the dot is drawn at. */
  dotSize?: number;
  /** Room between two dots. */
  dotSpacing?: number;
  /** Distance of the dots from the bottom edge. */
  dotOffset?: number;
  onPageChange?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name of the carousel, read when its pages get the keyboard focus. */
  accessibilityLabel?: string;
  /** Names of the button that stops and restarts the automatic paging, in the UI language. */
  pauseLabel?: string;
  playLabel?: string;
}

// After the last scroll event of a swipe, the position counts as settled (the web has no momentum-end event).
const SETTLE_MS = 120;

/**
 * The icon font's two glyphs this control draws, as the icon set's own component draws a glyph: one
 * character of the font in a text. The icon set's component and its 30 kB glyph map would load with the
 * onboarding's carousel.
 */
export const playPauseGlyphs = { pause: 0xf493, play: 0xf4c6 } as const;

function PlayPauseIcon({ name }: { name: keyof typeof playPauseGlyphs }) {
  return (
    <Text style={styles.icon} allowFontScaling={false} selectable={false}>
      {String.fromCodePoint(playPauseGlyphs[name])}
    </Text>
  );
}

/**
 * A horizontal paging carousel with page dots, optional automatic paging and
 * optional looping. Looping keeps a copy of the last page before the first and a
 * copy of the first after the last, and jumps to the real page once a swipe rests
 * on a copy.
 */
export function Carousel({
  width,
  children,
  autoplay = false,
  delay = 4000,
  isLooped = false,
  dots = true,
  dotColor = '#FFFFFF',
  dotSize = 25,
  dotSpacing = 15,
  dotOffset = 0,
  onPageChange,
  style,
  testID,
  accessibilityLabel,
  pauseLabel = 'Pause',
  playLabel = 'Play',
}: CarouselProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const looped = isLooped && count > 1;
  const slots = looped ? [pages[count - 1], ...pages, pages[0]] : pages;
  const firstSlot = looped ? 1 : 0;

  const [page, setPage] = useState(0);
  // Paging by itself does not start where the device asks for less motion; the user's word overrides both.
  const reducedMotion = useReducedMotion();
  const [choice, setChoice] = useState<'auto' | 'paused' | 'playing'>('auto');
  const turning = autoplay && (choice === 'auto' ? !reducedMotion : choice === 'playing');
  const scrollRef = useRef<ScrollViewInstance>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageRef = useRef(0);
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  const scrollToSlot = useCallback(
    (slot: number, animated: boolean) => {
      scrollRef.current?.scrollTo({ x: slot * width, y: 0, animated: animated && !reducedMotion });
    },
    [width, reducedMotion],
  );

  const showPage = useCallback((next: number) => {
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    onPageChangeRef.current?.(next);
  }, []);

  // Where the content rests: the page it shows; on a loop copy, jump to the real page.
  const settleAt = useCallback(
    (x: number) => {
      if (width <= 0 || count === 0) return;
      const slot = Math.round(x / width);
      if (!looped) {
        showPage(Math.max(0, Math.min(count - 1, slot)));
        return;
      }
      if (slot <= 0) {
        scrollToSlot(count, false);
        showPage(count - 1);
      } else if (slot >= count + 1) {
        scrollToSlot(1, false);
        showPage(0);
      } else {
        showPage(slot - 1);
      }
    },
    [count, looped, scrollToSlot, showPage, width],
  );

  // Keep the shown page in place when the page width changes (and start on the first real page).
  useEffect(() => {
    scrollToSlot(pageRef.current + firstSlot, false);
  }, [firstSlot, scrollToSlot]);

  useEffect(() => {
    if (!turning || count < 2) return;
    if (!looped && page >= count - 1) return;
    const timer = setTimeout(() => {
      const next = page + 1;
      if (next < count) {
        scrollToSlot(next + firstSlot, true);
        showPage(next);
      } else {
        // Animate onto the copy of the first page, then jump to the real one.
        scrollToSlot(count + 1, true);
        showPage(0);
        setTimeout(() => scrollToSlot(1, false), 600);
      }
    }, delay);
    return () => clearTimeout(timer);
  }, [turning, count, delay, firstSlot, looped, page, scrollToSlot, showPage]);

  // The arrow keys turn the pages as a swipe does; a looped carousel goes round.
  const onKeyDown = (key: string): boolean => {
    const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || count < 2) return false;
    let next = pageRef.current + step;
    if (looped) next = (next + count) % count;
    else next = Math.max(0, Math.min(count - 1, next));
    scrollToSlot(next + firstSlot, true);
    showPage(next);
    return true;
  };

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), SETTLE_MS);
  };

  const dotDiameter = Math.max(4, Math.round(dotSize * 0.36));

  return (
    <View
      style={[styles.root, style]}
      testID={testID}
      onKeyDown={(event) => {
        if (onKeyDown(event.nativeEvent.key)) event.preventDefault();
      }}
    >
      <ScrollView
        ref={scrollRef}
        // The pages are reachable by the tab key even where they hold nothing to press.
        focusable
        role="region"
        aria-label={accessibilityLabel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settleAt(event.nativeEvent.contentOffset.x)}
        contentOffset={{ x: firstSlot * width, y: 0 }}
        style={styles.scroll}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {slots.map((content, slot) => {
          const real = looped ? (slot + count - 1) % count : slot;
          const isCopy = looped && (slot === 0 || slot === count + 1);
          return (
            <InertView
              key={isCopy ? `copy-${slot}` : `page-${real}`}
              style={[styles.page, { width }]}
              inert={isCopy || real !== page}
              testID={testID && !isCopy ? `${testID}-page-${real}` : undefined}
            >
              {content}
            </InertView>
          );
        })}
      </ScrollView>
      {dots && count > 1 ? (
        <View pointerEvents="none" style={[styles.dots, { bottom: dotOffset }]}>
          {pages.map((_, index) => (
            <View
              key={index}
              testID={testID ? `${testID}-dot-${index}${index === page ? '-current' : ''}` : undefined}
              style={[styles.dotBox, { height: dotSize, width: dotDiameter + dotSpacing }]}
            >
              <View
                style={{
                  width: dotDiameter,
                  height: dotDiameter,
                  borderRadius: dotDiameter / 2,
                  backgroundColor: dotColor,
                  opacity: index === page ? 1 : 0.4,
                }}
              />
            </View>
          ))}
        </View>
      ) : null}
      {autoplay && count > 1 ? (
        <Pressable
          role="button"
          aria-label={turning ? pauseLabel : playLabel}
          onPress={() => setChoice(turning ? 'paused' : 'playing')}
          style={styles.pause}
          testID={testID ? `${testID}-${turning ? 'pause' : 'play'}` : undefined}
        >
          <PlayPauseIcon name={turning ? 'pause' : 'play'} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  scroll: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dotBox: { alignItems: 'center', justifyContent: 'center' },
  icon: { fontFamily: 'Ionicons', fontSize: 16, color: '#FFFFFF', fontWeight: 'normal', fontStyle: 'normal' },
  pause: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
