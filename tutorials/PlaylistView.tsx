import Ionicons from '@react-native-vector-icons/ionicons/static';
import {
  Component,
  createRef,
  memo,
  startTransition,
  useCallback,
  useMemo,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { track } from '../api/analytics';
import { config } from '../config/config';
import { platformKind } from '../platform/kind';
import { videoPlayer, type VideoPlayerControls } from '../platform/videoPlayer';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import type { AppStore } from '../state/types';
import { colors } from '../ui/colors';
import type { AppIntl } from '../ui/intl/AppIntl';
import { injectIntl } from '../ui/intl/injectIntl';
import { scaledStyles } from '../ui/normalize';
import type { FrameSize } from '../ui/appFrame';
import { useAppFrame } from '../ui/AppFrame';
import { Text } from '../ui/Text';
import { formatDuration } from './formatDuration';
import type { Playlist, Section, Video } from './playlist';
import { setTutorialVideoIndex } from './tutorialActions';

interface OwnProps {
  playlist: Playlist;
}

/** The key of the selected tab's route, and news of its changes. */
export interface MainScreenKey {
  current(): string;
  /** Calls the listener after each change of the store; gives the way to stop. */
  subscribe(listener: () => void): () => void;
}

interface StoreProps {
  tutorialVideoIndex: number;
  /**
   * Read outside drawing: a change of tab pauses the player by a command, and draws nothing of the
   * Learn tab while another tab shows.
   */
  mainScreenKey: MainScreenKey;
  setTutorialVideoIndex(index: number): void;
}

/**
 * Values that come from hooks, which a class cannot call; PlaylistViewInFrame obtains them and
 * passes them in.
 */
interface FrameProps {
  /** The app's frame. */
  frame: FrameSize;
  styles: PlaylistStyles;
}

export type PlaylistViewProps = OwnProps & StoreProps & FrameProps & { intl: AppIntl };

interface PlaylistViewState {
  /** The user wants the current video to play. */
  isPlaying: boolean;
  /** Every row is drawn: the first drawing has only those its first frame can show. */
  allRows: boolean;
}

/**
 * A vertical stretch in the coordinates of the list's content, not of the window, so rows and the
 * visible range can be compared directly.
 */
interface Span {
  top: number;
  bottom: number;
}

/** Where a row or a location scrolls to: 0 puts its top at the top, 1 its bottom at the bottom. */
type ViewPosition = 0 | 1;

/**
 * The playlist player: the embedded player above the sectioned list of the playlist's
 * videos. It plays the videos one after another, highlights the current one, lets a tap
 * pick another or pause this one, and pauses while another tab shows: the player plays exactly when
 * `isPlaying` and `onScreen` are both true.
 */
export class PlaylistView extends Component<PlaylistViewProps, PlaylistViewState> {
  override state: PlaylistViewState = { isPlaying: true, allRows: false };

  /** The Learn tab is the selected tab; while it is not, the player is held paused. */
  private onScreen = true;
  /** What the player said of playing while the tab was away, drawn when it shows again. */
  private isPlayingWhileAway: boolean | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly player = createRef<VideoPlayerControls>();

  /**
   * Keyed by the video's index in the whole playlist. The measured `y` is relative to the parent,
   * so rows must stay direct children of the scrolled content; a wrapper around a section would
   * shift the values. These are fields rather than state because a new measurement needs no new
   * render.
   */
  private readonly rowLayouts = new Map<number, Span>();
  /**
   * Keyed by the section's position, and left empty for a playlist with one section, which shows
   * no headers.
   */
  private readonly sectionHeaderHeights = new Map<number, number>();
  /**
   * Null until the list reports its first layout or scroll; until then no row is scrolled into
   * view.
   */
  private visibleRange: Span | null = null;
  private scrollOffset = 0;
  private contentHeight = 0;
  private scrollView: ScrollViewInstance | null = null;

  override componentDidMount(): void {
    // The rows below the first frame, right after it.
    startTransition(() => this.setState({ allRows: true }));
    this.unsubscribe = this.props.mainScreenKey.subscribe(this.onStoreChange);
    this.onStoreChange();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    // The next player to open starts at the first video.
    this.props.setTutorialVideoIndex(0);
  }

  private onStoreChange = (): void => {
    const onScreen = this.props.mainScreenKey.current() === 'Learn';
    if (onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (!onScreen) {
      this.player.current?.hold(true);
      return;
    }
    const isPlaying = this.isPlayingWhileAway;
    this.isPlayingWhileAway = null;
    // A pause reported while away is drawn first, so that the video does not start for a moment.
    if (isPlaying === null || isPlaying === this.state.isPlaying) this.player.current?.hold(false);
    else this.setState({ isPlaying }, () => this.onScreen && this.player.current?.hold(false));
  };

  /**
   * The index has to be valid for this playlist, which is why unmounting sets it back to 0 before
   * another playlist is shown.
   */
  getSelectedVideo(): Video {
    return this.props.playlist.getVideo(this.props.tutorialVideoIndex);
  }

  onChangeState = (state: string): void => {
    const isPlaying = state !== 'paused';
    // Held while another tab shows, the player reports its pause: nothing of the hidden tab is drawn.
    if (this.onScreen) this.setState({ isPlaying });
    else this.isPlayingWhileAway = isPlaying;
    if (state !== 'ended') return;
    const next = this.props.tutorialVideoIndex + 1;
    if (next < this.props.playlist.getVideoCount()) {
      this.ensureTutorialVisible(next);
      this.props.setTutorialVideoIndex(next);
    }
  };

  onError = (): void => {
    // The player's errors change nothing here: it shows its own.
  };

  onRowPressed = (video: Video): void => {
    const { playlist, tutorialVideoIndex } = this.props;
    const index = playlist.getVideoIndex(video);
    if (index === tutorialVideoIndex) {
      this.setState(({ isPlaying }) => ({ isPlaying: !isPlaying }));
      return;
    }
    track('Tutorial Video Selected', {
      tutorialName: playlist.title,
      tutorialStyle: playlist.style,
      tutorialVideoIndex: index,
    });
    this.setState({ isPlaying: true });
    this.props.setTutorialVideoIndex(index);
  };

  /**
   * Turns a position and a height into a span: y 500 and height 50 become 500 to 550. A later
   * layout of the same row replaces the earlier one.
   */
  setCachedLayoutForRow(index: number, layout: { y: number; height: number }): void {
    this.rowLayouts.set(index, { top: layout.y, bottom: layout.y + layout.height });
  }

  private onRowLayout = (index: number, layout: { y: number; height: number }): void =>
    this.setCachedLayoutForRow(index, layout);

  private onSectionLayout = (sectionIndex: number, height: number): void => {
    this.sectionHeaderHeights.set(sectionIndex, height);
  };

  /**
   * Scrolls as little as needed: a row above the view goes to its top, one below goes to its
   * bottom, and one fully inside stays put. The top is tested first, so a row that sticks out at
   * both ends is aligned by its top. Without measurements it does nothing, and the caller still
   * advances.
   */
  ensureTutorialVisible(index: number): void {
    const row = this.rowLayouts.get(index);
    const visible = this.visibleRange;
    if (!row || !visible) return;
    let viewPosition: ViewPosition;
    if (row.top < visible.top) viewPosition = 0;
    else if (row.bottom > visible.bottom) viewPosition = 1;
    else return;
    const { section, row: itemIndex } = this.props.playlist.getVideoSectionRow(index);
    this.scrollToLocation(section, itemIndex, index, viewPosition);
  }

  /** Scrolls a row into place; at the top it stays clear of its section's pinned header. */
  private scrollToLocation(
    section: number,
    itemIndex: number,
    index: number,
    viewPosition: ViewPosition,
  ): void {
    const row = this.rowLayouts.get(index);
    const visible = this.visibleRange;
    if (!row || !visible || !this.scrollView) return;
    const visibleHeight = visible.bottom - visible.top;
    // A later row of a section would slide under the pinned header, so the header's height is
    // taken off: a row at 400 with a header of 30 scrolls to 370. An unmeasured header counts as
    // 0.
    const pinnedHeader = itemIndex > 0 ? (this.sectionHeaderHeights.get(section) ?? 0) : 0;
    const target = viewPosition === 0 ? row.top - pinnedHeader : row.bottom - visibleHeight;
    // The furthest the list can scroll: content of 2000 in a view of 300 gives 1700. Content
    // shorter than the view would give a negative limit, so it is held at 0.
    const limit = Math.max(0, this.contentHeight - visibleHeight);
    this.scrollView.scrollTo({ y: Math.min(limit, Math.max(0, target)), animated: true });
  }

  /**
   * Refreshes all three measurements from one event so that they agree: an offset of 400 in a view
   * 300 high makes the visible range 400 to 700.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.scrollOffset = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.visibleRange = { top: contentOffset.y, bottom: contentOffset.y + layoutMeasurement.height };
  };

  private onListLayout = (event: LayoutChangeEvent): void => {
    // Measured from where the list is scrolled to, so that a new frame size (a video of
    // another shape changes the player's height) keeps the range in content coordinates.
    const { height } = event.nativeEvent.layout;
    this.visibleRange = { top: this.scrollOffset, bottom: this.scrollOffset + height };
  };

  private renderHeader(): ReactNode {
    const { playlist, intl } = this.props;
    return (
      <View style={this.props.styles.listHeader} key="header">
        <Text style={this.props.styles.playlistTitle}>{playlist.title}</Text>
        {playlist.subtitle ? <Text style={this.props.styles.playlistLine}>{playlist.subtitle}</Text> : null}
        <Text style={this.props.styles.playlistLine}>
          {`${playlist.author ?? ''} - ${formatDuration(intl.formatMessage, playlist.getDurationSeconds())}`}
        </Text>
      </View>
    );
  }

  /** The list's children: its header, then each section's header (when there are several) and rows. */
  private renderList(rowLimit: number): { children: ReactNode[]; stickyHeaderIndices: number[] } {
    const { playlist, tutorialVideoIndex, intl, styles } = this.props;
    const sections = playlist.getSectionListData(tutorialVideoIndex);
    const children: ReactNode[] = [this.renderHeader()];
    const stickyHeaderIndices: number[] = [];
    const withHeaders = sections.length > 1;
    let index = 0;
    sections.forEach((section, sectionIndex) => {
      if (index >= rowLimit) return;
      if (withHeaders) {
        stickyHeaderIndices.push(children.length);
        children.push(
          <SectionHeader
            key={`section:${section.key}`}
            section={section.realSection}
            sectionIndex={sectionIndex}
            onSectionLayout={this.onSectionLayout}
            formatMessage={intl.formatMessage}
            styles={styles}
          />,
        );
      }
      section.data.forEach((entry, row) => {
        if (index >= rowLimit) return;
        // Rows of a video that occurs twice share a key; their position tells them apart.
        children.push(
          <VideoRow
            key={`${section.key}:${row}:${entry.key}`}
            video={entry.video}
            index={index}
            selected={entry.selected}
            playing={entry.selected && this.state.isPlaying}
            onRowPressed={this.onRowPressed}
            onRowLayout={this.onRowLayout}
            formatMessage={intl.formatMessage}
            styles={styles}
          />,
        );
        index += 1;
      });
    });
    return { children, stickyHeaderIndices };
  }

  override render(): ReactNode {
    const video = this.getSelectedVideo();
    const { width, height } = playerSize(this.props.frame, video);
    const { Player } = videoPlayer.get();
    const rowLimit = this.state.allRows
      ? Infinity
      : firstFrameRows(this.props.frame.height - height, this.props.styles.duration.lineHeight);
    const { children, stickyHeaderIndices } = this.renderList(rowLimit);
    return (
      <View style={this.props.styles.screen} testID="playlistView">
        <View style={this.props.styles.playerBox}>
          <Player
            ref={this.player}
            apiKey={config.googleKey}
            videoId={video.youtubeId}
            play={this.state.isPlaying}
            loop={false}
            showinfo
            modestbranding
            controls={platformKind() === 'ios' ? 1 : 2}
            fullscreen
            style={{ width, height }}
            onChangeState={this.onChangeState}
            onError={this.onError}
            title={video.title}
          />
        </View>
        <View style={this.props.styles.listFrame}>
          <ScrollView
            ref={(view) => {
              this.scrollView = view;
            }}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onLayout={this.onListLayout}
            onContentSizeChange={(_width, contentHeight) => {
              this.contentHeight = contentHeight;
            }}
            stickyHeaderIndices={stickyHeaderIndices}
            testID="tutorial-video-list"
          >
            {children}
          </ScrollView>
        </View>
      </View>
    );
  }
}

type FormatMessage = AppIntl['formatMessage'];

const ROW_PADDING = 7;

/** At most how many rows a list of this height shows: a row is at least its padding and two lines. */
function firstFrameRows(listHeight: number, lineHeight = 15): number {
  return Math.max(1, Math.ceil(listHeight / (2 * ROW_PADDING + 2 * lineHeight)));
}

/** A section's header: its title and total time. Drawn again only when its inputs change. */
const SectionHeader = memo(function SectionHeader({
  section,
  sectionIndex,
  onSectionLayout,
  formatMessage,
  styles,
}: {
  section: Section;
  sectionIndex: number;
  onSectionLayout(sectionIndex: number, height: number): void;
  formatMessage: FormatMessage;
  styles: PlaylistStyles;
}) {
  return (
    <View
      style={styles.sectionHeader}
      onLayout={(event) => onSectionLayout(sectionIndex, event.nativeEvent.layout.height)}
      accessibilityRole="header"
      aria-level={2}
    >
      {section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null}
      <Text style={styles.duration}>{formatDuration(formatMessage, section.getDurationSeconds())}</Text>
    </View>
  );
});

/**
 * A video's row: its play or pause glyph, title and duration. Drawn again only when its inputs change, so
 * that a tap on a row or the next video draws the rows that change, not the whole list.
 */
const VideoRow = memo(function VideoRow({
  video,
  index,
  selected,
  playing,
  onRowPressed,
  onRowLayout,
  formatMessage,
  styles,
}: {
  video: Video;
  index: number;
  selected: boolean;
  playing: boolean;
  onRowPressed(video: Video): void;
  onRowLayout(index: number, layout: { y: number; height: number }): void;
  formatMessage: FormatMessage;
  styles: PlaylistStyles;
}) {
  const duration = formatDuration(formatMessage, video.getDurationSeconds());
  return (
    <TouchableHighlight
      onPress={() => onRowPressed(video)}
      onLayout={(event: LayoutChangeEvent) => onRowLayout(index, event.nativeEvent.layout)}
      underlayColor={colors.purpleColors[0]}
      activeOpacity={0.5}
      accessibilityRole="button"
      accessibilityLabel={`${video.title.trim()}, ${duration}`}
      aria-pressed={selected}
      testID={`tutorial-video-${index}`}
      style={[styles.row, selected ? styles.rowSelected : styles.rowOther]}
    >
      <View style={styles.rowContent}>
        <View style={styles.iconBox} testID={playing ? 'pause-circle' : 'play-circle'}>
          <Ionicons name={playing ? 'pause-circle' : 'play-circle'} size={20} color="white" />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.videoTitle}>{video.title}</Text>
          <Text style={styles.duration}>{duration}</Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: 'black' },
    playerBox: { alignItems: 'center' },
    listFrame: {
      flex: 1,
      borderTopWidth: 1,
      borderTopColor: colors.purpleColors[3],
      backgroundColor: 'black',
    },
    listHeader: {
      padding: 7,
      backgroundColor: colors.purpleColors[4],
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.purpleColors[3],
    },
    playlistTitle: { fontWeight: 'bold', fontSize: semiNormalize(18), lineHeight: semiNormalize(20) },
    playlistLine: { fontSize: semiNormalize(15), lineHeight: semiNormalize(18) },
    sectionHeader: { paddingHorizontal: 7, paddingVertical: 4, backgroundColor: colors.purpleColors[4] },
    sectionTitle: { fontWeight: 'bold' },
    duration: { color: colors.videoDuration, fontSize: semiNormalize(12), lineHeight: semiNormalize(15) },
    row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.purpleColors[4] },
    rowSelected: { backgroundColor: colors.playingRow },
    rowOther: { backgroundColor: colors.purpleColors[3] },
    rowContent: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: ROW_PADDING,
      paddingRight: 7,
    },
    iconBox: {
      width: semiNormalize(25),
      height: semiNormalize(25),
      marginHorizontal: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: { flex: 1 },
    videoTitle: { fontWeight: 'bold' },
  }),
);

/**
 * Derived from the hook, so a style added above is known to the class without a second
 * declaration.
 */
type PlaylistStyles = ReturnType<typeof useStyles>;

/**
 * The player's size: as wide as the frame, with the video's proportions, but never taking more than half
 * the frame's height, so that the list of videos below it keeps room on a wide, low window.
 */
export function playerSize(
  frame: FrameSize,
  video: Pick<Video, 'width' | 'height'>,
): { width: number; height: number } {
  // In a frame of 400 by 800, a video of 480 by 270 gets the full width and a height of 225. In a
  // frame of 1024 by 600 the full height would be 576, so it is cut to 300 and the width
  // recomputed to about 533, which keeps the proportions. The video's width and height must not be
  // 0, as both are divisors.
  const fullHeight = (frame.width * video.height) / video.width;
  const height = Math.min(fullHeight, frame.height / 2);
  return { width: (height * video.width) / video.height, height };
}

/** The player in the app's frame. */
export function PlaylistViewInFrame(
  props: Omit<PlaylistViewProps, keyof FrameProps> & { ref?: Ref<PlaylistView> },
) {
  // Both hooks run on each render, so a new frame size reaches the class as props. The ref is
  // among the spread props and so points at the PlaylistView instance.
  return <PlaylistView {...props} frame={useAppFrame()} styles={useStyles()} />;
}

/** The key of the selected tab's route in a store. */
export function mainScreenKeyOf(store: AppStore): MainScreenKey {
  return {
    current: () => {
      const { screens } = store.getState();
      return screens.routes[screens.index].key;
    },
    subscribe: (listener) => store.subscribe(listener),
  };
}

/** The player given the store's selected tab. */
function PlaylistViewOfStore(props: Omit<PlaylistViewProps, keyof FrameProps | 'mainScreenKey'>) {
  const store = useAppStore();
  const mainScreenKey = useMemo(() => mainScreenKeyOf(store), [store]);
  return <PlaylistViewInFrame {...props} mainScreenKey={mainScreenKey} />;
}

/** The player, given the store's video index and the localisation object. */
const PlaylistViewOfIntl = injectIntl(PlaylistViewOfStore);

/** The player, connected to the store and given the localisation object. */
export function ConnectedPlaylistView(props: OwnProps) {
  const tutorialVideoIndex = useAppSelector((state) => state.tutorials.videoIndex);
  const dispatch = useAppDispatch();
  const setIndex = useCallback((index: number) => void dispatch(setTutorialVideoIndex(index)), [dispatch]);
  return (
    <PlaylistViewOfIntl {...props} tutorialVideoIndex={tutorialVideoIndex} setTutorialVideoIndex={setIndex} />
  );
}
