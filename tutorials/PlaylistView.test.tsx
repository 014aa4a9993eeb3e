// @vitest-environment jsdom
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { track } from '../api/analytics';
import { makeVideoPlayerDouble, type VideoPlayerDouble } from '../platform/videoPlayer.double';
import { videoPlayer } from '../platform/videoPlayer';
import { navigate } from '../navigation/navigationActions';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { constructIntl } from '../ui/intl/constructIntl';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { Playlist } from './playlist';
import { makePlaylistData, makeSectionData, makeVideoData } from '../test-kit/playlists';
import { ConnectedPlaylistView, PlaylistView, PlaylistViewInFrame } from './PlaylistView';
import { formatDuration } from './formatDuration';

vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));
// Counted: each drawing of a row, a section header or the list's header formats one duration.
vi.mock('./formatDuration', async (actual) => {
  const module = await actual<typeof import('./formatDuration')>();
  return { formatDuration: vi.fn(module.formatDuration) };
});

let store: AppStore;
let player: VideoPlayerDouble;

beforeEach(() => {
  vi.mocked(track).mockClear();
  store = configureStore();
  store.dispatch(navigate('Learn'));
  player = makeVideoPlayerDouble();
  videoPlayer.install(player);
});

/** Sections of 3 and 2 videos of 4 minutes each. */
function twoSections(fields = {}): Playlist {
  return new Playlist(makePlaylistData({ title: 'Popping Basics', style: 'pop', ...fields }, [3, 2]));
}

function renderPlayer(playlist: Playlist) {
  return render(
    <Provider store={store}>
      <LocaleProvider currentLocale="en-US">
        <ConnectedPlaylistView playlist={playlist} />
      </LocaleProvider>
    </Provider>,
  );
}

const row = (index: number) => screen.getByTestId(`tutorial-video-${index}`);
const isSelected = (index: number) => row(index).getAttribute('aria-pressed') === 'true';
const glyph = (index: number) =>
  within(row(index)).queryByTestId('pause-circle') ? 'pause-circle' : 'play-circle';
const videoIndex = () => store.getState().tutorials.videoIndex;

describe('PlaylistView', () => {
  it('opens playing the first video, highlighted, with the player as wide as the window', () => {
    const playlist = twoSections();
    renderPlayer(playlist);
    const props = player.current();
    expect(props.videoId).toBe(playlist.getVideo(0).youtubeId);
    expect(props.play).toBe(true);
    expect(props).toMatchObject({
      loop: false,
      showinfo: true,
      modestbranding: true,
      fullscreen: true,
      controls: 2,
    });
    expect(props.style.height).toBeCloseTo((props.style.width * 270) / 480);
    expect(isSelected(0)).toBe(true);
    expect(glyph(0)).toBe('pause-circle');
    expect(glyph(1)).toBe('play-circle');
  });

  it('goes on with the next video at the end of one, across sections, without tracking', () => {
    const playlist = twoSections();
    renderPlayer(playlist);
    act(() => player.report('ended'));
    act(() => player.report('ended'));
    expect(videoIndex()).toBe(2);
    act(() => player.report('ended'));
    expect(videoIndex()).toBe(3);
    expect(isSelected(3)).toBe(true);
    expect(isSelected(2)).toBe(false);
    expect(player.current().videoId).toBe(playlist.sections[1].videos[0].youtubeId);
    expect(player.current().play).toBe(true);
    expect(track).not.toHaveBeenCalled();
  });

  it('stays at the last video when it ends, still selected and playing', () => {
    renderPlayer(twoSections());
    for (let i = 0; i < 4; i++) act(() => player.report('ended'));
    expect(videoIndex()).toBe(4);
    const dispatch = vi.spyOn(store, 'dispatch');
    act(() => player.report('ended'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(videoIndex()).toBe(4);
    expect(glyph(4)).toBe('pause-circle');
  });

  it('pauses and plays again on taps on the current row, tracking nothing', () => {
    renderPlayer(twoSections());
    fireEvent.click(row(0));
    expect(player.current().play).toBe(false);
    expect(glyph(0)).toBe('play-circle');
    fireEvent.click(row(0));
    expect(player.current().play).toBe(true);
    expect(glyph(0)).toBe('pause-circle');
    expect(track).not.toHaveBeenCalled();
    expect(videoIndex()).toBe(0);
  });

  it('plays another row when tapped, tracking it once, even while paused', () => {
    const playlist = twoSections();
    renderPlayer(playlist);
    act(() => player.report('paused'));
    expect(player.current().play).toBe(false);
    fireEvent.click(row(3));
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Tutorial Video Selected', {
      tutorialName: 'Popping Basics',
      tutorialStyle: 'pop',
      tutorialVideoIndex: 3,
    });
    expect(videoIndex()).toBe(3);
    expect(isSelected(3)).toBe(true);
    expect(player.current()).toMatchObject({ videoId: playlist.getVideo(3).youtubeId, play: true });
  });

  it('draws again only the rows that change on a tap or at the next video, and the list header', () => {
    renderPlayer(twoSections());
    const drawings = () => vi.mocked(formatDuration).mock.calls.length;
    let before = drawings();
    fireEvent.click(row(0));
    expect(drawings() - before).toBe(2); // the row paused, and the list header
    before = drawings();
    fireEvent.click(row(3));
    expect(drawings() - before).toBe(3); // the row left, the row chosen, the list header
    before = drawings();
    act(() => player.report('ended'));
    expect(drawings() - before).toBe(3);
    expect(isSelected(4)).toBe(true);
  });

  it('selects the first copy of a video that occurs twice when its second copy is tapped', () => {
    const repeated = makeVideoData();
    const playlist = new Playlist(
      makePlaylistData({
        sections: [makeSectionData('A', [makeVideoData(), repeated, makeVideoData(), repeated])],
      }),
    );
    renderPlayer(playlist);
    fireEvent.click(row(3));
    expect(videoIndex()).toBe(1);
    expect(isSelected(1)).toBe(true);
    expect(isSelected(3)).toBe(false);
  });

  it('takes every state but "paused" as playing and ignores the player\'s errors', () => {
    renderPlayer(twoSections());
    act(() => player.report('paused'));
    expect(player.current().play).toBe(false);
    act(() => player.report('buffering'));
    expect(player.current().play).toBe(true);
    act(() => player.fail('video unavailable'));
    expect(player.current().play).toBe(true);
    expect(screen.getByTestId('playlistView')).toBeTruthy();
  });

  it('stops playing while another tab shows and plays again on return, drawing nothing meanwhile', () => {
    renderPlayer(twoSections());
    const drawn = player.renders.length;
    act(() => void store.dispatch(navigate('Events')));
    expect(player.playing()).toBe(false);
    act(() => void store.dispatch(navigate('About')));
    expect(player.playing()).toBe(false);
    expect(player.renders).toHaveLength(drawn);
    act(() => void store.dispatch(navigate('Learn')));
    expect(player.playing()).toBe(true);
  });

  it('stays paused on return when the player reported a pause while away, and draws that on return', () => {
    renderPlayer(twoSections());
    act(() => void store.dispatch(navigate('Events')));
    const drawn = player.renders.length;
    act(() => player.report('paused'));
    expect(player.renders).toHaveLength(drawn);
    expect(glyph(0)).toBe('pause-circle');
    act(() => void store.dispatch(navigate('Learn')));
    expect(player.playing()).toBe(false);
    expect(glyph(0)).toBe('play-circle');
    act(() => row(0).click());
    expect(player.playing()).toBe(true);
  });

  it('opened while another tab shows, it waits for the Learn tab to play', () => {
    store.dispatch(navigate('About'));
    renderPlayer(twoSections());
    expect(player.playing()).toBe(false);
    act(() => void store.dispatch(navigate('Learn')));
    expect(player.playing()).toBe(true);
  });

  it('sets the index back to 0 when it closes, so the next playlist starts at its first video', () => {
    const view = renderPlayer(twoSections());
    act(() => player.report('ended'));
    expect(videoIndex()).toBe(1);
    view.unmount();
    expect(videoIndex()).toBe(0);
    const next = twoSections({ title: 'Another' });
    renderPlayer(next);
    expect(player.current().videoId).toBe(next.getVideo(0).youtubeId);
  });

  it('shows the header and section headers with durations; one section shows no section header', () => {
    const playlist = new Playlist(
      makePlaylistData({
        title: 'Locking',
        subtitle: 'The lock and the point',
        author: undefined,
        sections: [
          makeSectionData('', [makeVideoData({ duration: 'PT45S', title: 'Lock' })]),
          makeSectionData('Points', [makeVideoData({ duration: 'PT1H1M1S', title: 'Point' })]),
        ],
      }),
    );
    const first = renderPlayer(playlist);
    expect(screen.getByText('Locking')).toBeTruthy();
    expect(screen.getByText('The lock and the point')).toBeTruthy();
    expect(screen.getByText(' - 1h 1m', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    const headers = screen.getAllByRole('heading');
    expect(headers.map((header) => header.textContent)).toEqual(['45s', 'Points1h 1m']);
    expect(within(row(0)).getByText('45s')).toBeTruthy();

    first.unmount();
    renderPlayer(new Playlist(makePlaylistData({}, [3])));
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  it('plays with the player controls of iOS there', async () => {
    const { setPlatformKind } = await import('../platform/kind');
    setPlatformKind('ios');
    try {
      renderPlayer(twoSections());
      expect(player.current().controls).toBe(1);
    } finally {
      setPlatformKind('android');
    }
  });
});

describe('bringing the next row into view', () => {
  function renderBare(playlist: Playlist) {
    const ref = createRef<PlaylistView>();
    const setIndex = vi.fn();
    const intl = constructIntl('en-US');
    const view = render(
      <PlaylistViewInFrame
        ref={ref}
        playlist={playlist}
        tutorialVideoIndex={2}
        mainScreenKey={{ current: () => 'Learn', subscribe: () => () => undefined }}
        setTutorialVideoIndex={setIndex}
        intl={intl}
      />,
    );
    const list = screen.getByTestId('tutorial-video-list');
    const scrollTo = vi.fn();
    (list as unknown as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    const scrollToShow = (top: number, height: number, contentHeight: number) => {
      for (const name of ['clientHeight', 'offsetHeight'])
        Object.defineProperty(list, name, { configurable: true, value: height });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: contentHeight });
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    return { ref, setIndex, view, scrollTo, scrollToShow };
  }

  it.each([
    ['below the visible part: its bottom to the bottom', { y: 500, height: 50 }, 0, 250],
    ['above it: its top to the top', { y: 100, height: 50 }, 400, 100],
  ])('scrolls a row %s before advancing', async (_case, layout, scrolled, expected) => {
    const { ref, setIndex, scrollTo, scrollToShow } = renderBare(twoSections());
    ref.current?.setCachedLayoutForRow(3, layout);
    scrollToShow(scrolled, 300, 2000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() => player.report('ended'));
    expect(setIndex).toHaveBeenCalledWith(3);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0]).toEqual({ y: expected, animated: true });
  });

  it('does not scroll a row that is fully visible or whose layout is not known', async () => {
    const { ref, setIndex, scrollTo, scrollToShow } = renderBare(twoSections());
    scrollToShow(0, 300, 2000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() => player.report('ended'));
    ref.current?.setCachedLayoutForRow(3, { y: 100, height: 50 });
    act(() => player.report('ended'));
    expect(setIndex).toHaveBeenCalledTimes(2);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
