// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { track } from '../api/analytics';
import { config } from '../config/config';
import { makeMailComposerDouble } from '../platform/mailComposer.double';
import { mailComposer } from '../platform/mailComposer';
import { makeVideoPlayerDouble } from '../platform/videoPlayer.double';
import { videoPlayer } from '../platform/videoPlayer';
import { navigate } from '../navigation/navigationActions';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { constructIntl } from '../ui/intl/constructIntl';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { LearnScreensNavigator } from './LearnScreensNavigator';
import { Playlist } from './playlist';
import { makePlaylistData } from '../test-kit/playlists';
import { displayTitle } from './PlaylistListView';
import { getTutorials } from './tutorialCatalogue';
import { loadAllLocaleData } from '../test-kit/locales';

// Runs before any test is collected, because the tests format messages in several locales
// synchronously.
await loadAllLocaleData();

// Vitest hoists this call above the imports, so the store and the views get the mocked module too.
// The factory replaces the whole module: an export not listed here would be missing for them.
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));

// The screens' on-demand code is loaded before the tests, so that a loaded machine's slow transform of it
// does not count against a test's time; the stack still draws each screen only when it is shown.
await Promise.all([import('./PlaylistStylesView'), import('./PlaylistListView'), import('./PlaylistView')]);

let store: AppStore;

beforeEach(() => {
  // The spy is shared by the whole file, so its calls are cleared to keep one test's tracking out
  // of the next.
  vi.mocked(track).mockClear();
  // Navigation lives in the store, so a new one per test makes each start at the style grid,
  // whatever screen the previous test ended on.
  store = configureStore();
  store.dispatch(navigate('Learn'));
  videoPlayer.install(makeVideoPlayerDouble());
});

/**
 * Uses the store made in beforeEach. The locale goes in twice, as the intl object in the screen
 * props and through the provider, and both must agree.
 */
function renderLearn(locale = 'en-US') {
  const intl = constructIntl(locale);
  return render(
    <Provider store={store}>
      <LocaleProvider currentLocale={locale}>
        <LearnScreensNavigator screenProps={{ intl }} />
      </LocaleProvider>
    </Provider>,
  );
}

/**
 * Looks only inside the header, since the same text may also stand in the screen's body.
 */
const headerTitle = () => within(screen.getByTestId('header')).getByRole('heading').textContent;

describe('the Learn stack', () => {
  it("shows the style grid with each group's picture, name, count and total time", async () => {
    renderLearn();
    const breaking = await screen.findByTestId('tutorial-style-break');
    expect(headerTitle()).toBe('Tutorials');
    expect(screen.getByText('What style do you want to learn today?')).toBeTruthy();
    expect(within(breaking).getByText('Bboy / Bgirl')).toBeTruthy();
    expect(within(breaking).getByText('23 Tutorials')).toBeTruthy();
    expect(within(breaking).getByText('Total: 38h 34m')).toBeTruthy();
    // The group's message names the style: House, not its title House Dance.
    expect(within(screen.getByTestId('tutorial-style-house')).getByText('House')).toBeTruthy();
    // The pattern is anchored at the start and counts every style tile, so an eighth group or a
    // missing one fails the test.
    expect(screen.getAllByTestId(/^tutorial-style-/)).toHaveLength(7);
  });

  it('goes from a style to its playlists and on to the player, tracking each choice first', async () => {
    renderLearn();
    fireEvent.click(await screen.findByTestId('tutorial-style-house'));
    // The style choice is tracked by its English title, "House Dance", while the playlist choice
    // further down reports the style's id, "house".
    expect(track).toHaveBeenCalledWith('Tutorial Style Selected', { tutorialStyle: 'House Dance' });
    await screen.findByTestId('tutorialList');
    expect(headerTitle()).toBe('House Dance Tutorials');
    expect(screen.getByText('What do you want to learn today?')).toBeTruthy();

    // Groups follow catalogue order (break, hiphop, pop, lock, house), so index 4 is the house
    // group opened above. Reordering the styles means changing this index.
    const house = getTutorials('en')[4];
    const first = house.tutorials[0];
    const box = screen.getByTestId(`tutorial-playlist-${first.key}`);
    expect(within(box).getByText(first.title)).toBeTruthy();
    // Only the start of the line is matched, up to the colon, which leaves the total time after it
    // unchecked.
    expect(within(box).getByText(new RegExp(`^${first.getVideoCount()} videos: `))).toBeTruthy();
    // English first: the Japanese playlists follow, named by their language.
    const japanese = house.tutorials.find((playlist) => playlist.language === 'ja') as Playlist;
    expect(
      within(screen.getByTestId(`tutorial-playlist-${japanese.key}`)).getByText(
        `Japanese: ${japanese.title}`,
      ),
    ).toBeTruthy();

    fireEvent.click(box);
    // Checked straight after the click, with no await between, so the event must be sent
    // synchronously and not once the player has loaded.
    expect(track).toHaveBeenLastCalledWith('Tutorial Selected', {
      tutorialName: first.title,
      tutorialStyle: 'house',
    });
    await screen.findByTestId('playlistView');
    expect(headerTitle()).toBe(first.title);
  });

  it('sends the contact mail to the advertising mailbox from the playlist grid', async () => {
    const composer = makeMailComposerDouble();
    // The double has to be in place before the click on Contact Us, which is what opens the draft.
    mailComposer.install(composer);
    renderLearn();
    fireEvent.click(await screen.findByTestId('tutorial-style-krump'));
    await screen.findByTestId('tutorialList');
    expect(screen.getByText(/Want to put your tutorials, DVD, or classes here\?/)).toBeTruthy();
    expect(screen.getByText(/and let us know!/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Contact Us' }));
    expect(track).toHaveBeenLastCalledWith('Contact Tutorials');
    // The draft may be composed after the click handler returns, so the test polls until it
    // appears. Comparing the whole list also catches a second draft.
    await waitFor(() =>
      expect(composer.drafts).toEqual([
        { subject: 'More Tutorials', recipients: [config.advertisingMailbox], body: '' },
      ]),
    );
  });

  it('names the styles in the UI language and keeps the English title in the list header', async () => {
    renderLearn('fr-FR');
    const other = await screen.findByTestId('tutorial-style-other');
    // The expected name is looked up by the same message id rather than written out, so a changed
    // French translation does not break the test.
    const frenchName = constructIntl('fr-FR').formatMessage({
      id: 'tutorialVideos.otherStylesTitle',
      defaultMessage: 'Other Styles',
    });
    expect(within(other).getByText(frenchName)).toBeTruthy();
    fireEvent.click(other);
    await screen.findByTestId('tutorialList');
    // Only containment is checked, because the words around the English title come from the French
    // message.
    expect(headerTitle()).toContain('Other Styles');
  });
});

describe('displayTitle', () => {
  const playlist = (language: string) => new Playlist(makePlaylistData({ title: 'Kata', language }));

  // A playlist in the UI's own language shows its bare title, as with "en" under en-US; otherwise
  // the language name comes first, in the UI language and with its punctuation: a no-break space
  // before the French colon, a full-width colon in Chinese. The last row shows that "zh" still
  // gets its prefix under zh-TW.
  it.each([
    ['en-US', 'en', 'Kata'],
    ['en-US', 'ja', 'Japanese: Kata'],
    ['fr-FR', 'en', 'Anglais\u00a0: Kata'],
    ['ja-JP', 'ja', 'Kata'],
    ['zh-TW', 'zh', '中文：Kata'],
  ])('under %s shows a %s playlist as %s', (locale, language, expected) => {
    expect(displayTitle(playlist(language), constructIntl(locale))).toBe(expected);
  });

  // With no name to show for "lt", the prefix is dropped along with its colon, so neither a raw
  // language code nor an empty label reaches the screen.
  it('shows the title alone for a language the table does not name', () => {
    expect(displayTitle(playlist('lt'), constructIntl('zh-TW'))).toBe('Kata');
  });
});
