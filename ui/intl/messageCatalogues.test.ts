/*
 * Holds the English descriptor tables and the three catalogues to each other, then formats real
 * texts through constructIntl to see the result a user gets. The tables are flattened into one
 * list of descriptors, whose distinct ids are the yardstick for the catalogues: same ids, and the
 * same arguments apart from a list of known differences. Parsing goes through parseMessage and
 * messageArguments, the same functions the formatter uses. The locale data must be loaded before
 * the constants and describe blocks below are evaluated, since they read the catalogues at once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { getCountryCode, loadCountryCodes } from '../../api/countryCodes';
import { messages as appTabsMessages } from '../../app/AppTabs.messages';
import { messages as stackViewMessages } from '../../navigation/StackView.messages';
import { messages as eventScreensNavigatorMessages } from '../../events/EventScreensNavigator.messages';
import { messages as searchHeaderMessages } from '../../events/search/SearchHeader.messages';
import { messages as addEventsViewMessages } from '../../events/addEvents/AddEventsView.messages';
import { messages as eventListContainerMessages } from '../../events/results/EventListContainer.messages';
import { messages as peopleViewsMessages } from '../../events/results/PeopleViews.messages';
import { messages as fullEventViewMessages } from '../../events/eventView/FullEventView.messages';
import { messages as toggleEventTranslationMessages } from '../../events/eventView/toggleEventTranslation.messages';
import { messages as loginActionsMessages } from '../../login/loginActions.messages';
import { messages as loginFlowMessages } from '../../login/loginFlow.messages';
import { messages as onboardingFlowMessages } from '../../login/OnboardingFlow.messages';
import { messages as danceStylesMessages } from '../../tarvolo-common/styles/danceStyles.messages';
import { messages as learnScreensNavigatorMessages } from '../../tutorials/LearnScreensNavigator.messages';
import { messages as playlistStylesViewMessages } from '../../tutorials/PlaylistStylesView.messages';
import { messages as playlistListViewMessages } from '../../tutorials/PlaylistListView.messages';
import { messages as formatDurationMessages } from '../../tutorials/formatDuration.messages';
import { messages as notificationPreferencesViewMessages } from '../../containers/NotificationPreferencesView.messages';
import { messages as aboutScreensNavigatorMessages } from '../../containers/AboutScreensNavigator.messages';
import { messages as aboutViewMessages } from '../../containers/AboutView.messages';
import { messages as fBShareButtonMessages } from '../FBShareButton.messages';
import { messages as errorBoundaryMessages } from '../ErrorBoundary.messages';
import { messages as failureTextMessages } from '../failureText.messages';
import { messages as sendEmailMessages } from '../../containers/sendEmail.messages';
import { messages as linkActionsMessages } from '../../events/links/linkActions.messages';
import type { MessageDescriptor } from './AppIntl';
import { constructIntl } from './constructIntl';
import { messageCatalogues } from './messageCatalogues';
import { messageArguments, parseMessage } from './messageFormatter';
import { loadAllLocaleData } from '../../test-kit/locales';

// A beforeAll hook would be too late: the catalogue list and the localisation objects below are
// built while the tests are being collected, before hooks run.
await loadAllLocaleData();

/**
 * The keys are paths from the project root and are compared with the files on disk, so a new or
 * moved messages file needs its entry changed here.
 */
const tables: Record<string, Record<string, MessageDescriptor>> = {
  'app/AppTabs.messages.ts': appTabsMessages,
  'navigation/StackView.messages.ts': stackViewMessages,
  'events/EventScreensNavigator.messages.ts': eventScreensNavigatorMessages,
  'events/search/SearchHeader.messages.ts': searchHeaderMessages,
  'events/addEvents/AddEventsView.messages.ts': addEventsViewMessages,
  'events/results/EventListContainer.messages.ts': eventListContainerMessages,
  'events/results/PeopleViews.messages.ts': peopleViewsMessages,
  'events/eventView/FullEventView.messages.ts': fullEventViewMessages,
  'events/eventView/toggleEventTranslation.messages.ts': toggleEventTranslationMessages,
  'login/loginActions.messages.ts': loginActionsMessages,
  'login/loginFlow.messages.ts': loginFlowMessages,
  'login/OnboardingFlow.messages.ts': onboardingFlowMessages,
  'tarvolo-common/styles/danceStyles.messages.ts': danceStylesMessages,
  'tutorials/LearnScreensNavigator.messages.ts': learnScreensNavigatorMessages,
  'tutorials/PlaylistStylesView.messages.ts': playlistStylesViewMessages,
  'tutorials/PlaylistListView.messages.ts': playlistListViewMessages,
  'tutorials/formatDuration.messages.ts': formatDurationMessages,
  'containers/NotificationPreferencesView.messages.ts': notificationPreferencesViewMessages,
  'containers/AboutScreensNavigator.messages.ts': aboutScreensNavigatorMessages,
  'containers/AboutView.messages.ts': aboutViewMessages,
  'ui/FBShareButton.messages.ts': fBShareButtonMessages,
  'ui/ErrorBoundary.messages.ts': errorBoundaryMessages,
  'ui/failureText.messages.ts': failureTextMessages,
  'containers/sendEmail.messages.ts': sendEmailMessages,
  'events/links/linkActions.messages.ts': linkActionsMessages,
};

const descriptors = Object.values(tables).flatMap((table) => Object.values(table));
/**
 * Descriptors may share an id, so ids are made distinct; they are sorted because the tests compare
 * them with sorted key lists.
 */
const englishIds = [...new Set(descriptors.map((descriptor) => descriptor.id))].sort();
/** Ids the app adds to the service's set: the stack header's back button label, the fault view, the search bound, and failures worded for people. */
const ownIds = [
  'eventList.featuredPause',
  'eventList.featuredPlay',
  'eventList.loading',
  'eventList.resultsFound',
  'faultView.back',
  'faultView.notShown',
  'faultView.retry',
  'navigator.back',
  'search.textLimit',
  ...Object.values(failureTextMessages).map((descriptor) => descriptor.id),
  ...Object.values(linkActionsMessages).map((descriptor) => descriptor.id),
  'eventList.noResults',
  'eventList.noResultsKeywords',
  'eventList.noResultsEverywhere',
  'eventList.noEvents',
  'addEvents.loadFailed',
  'event.calendarFailedTitle',
  'event.calendarFailed',
  'mail.writeToTitle',
  'mail.writeTo',
  'tutorial.carousel',
  'login.notKept',
  'tutorialVideos.loading',
];
/**
 * Whatever is not listed in ownIds counts as part of the service's set, so a new id of the app's
 * own must be listed there or the counts below fail.
 */
const serviceIds = englishIds.filter((id) => !ownIds.includes(id));
const aboutVersionTitle = aboutViewMessages.versionTitle;

type Kinds = Record<string, string[]>;

/**
 * Reduces a text to its arguments and how each is used, so that texts can be compared across
 * languages whatever their wording. The kinds are sorted because the order of use may differ:
 * "{count, number} {count, plural, one {friend} other {friends}}" gives count: ['number',
 * 'plural'].
 */
function kindsOf(text: string): Kinds {
  return Object.fromEntries(
    [...messageArguments(parseMessage(text))].map(([name, kinds]) => [name, [...kinds].sort()]),
  );
}

/** The English default that the catalogue texts of an id follow. */
function englishText(id: string): string {
  // This id has two English defaults, and find would take whichever table comes first; the
  // catalogue texts have to match the one with the version.
  if (id === aboutVersionTitle.id) return aboutVersionTitle.defaultMessage;
  // The assertion holds because callers pass ids taken from these same descriptors.
  return descriptors.find((descriptor) => descriptor.id === id)!.defaultMessage;
}

/** Where a language's arguments differ from English. */
const differences: Record<string, Partial<Record<'fr' | 'ja' | 'zh-tw', Kinds>>> = {
  'distance.miles': { ja: { miles: ['number'] }, 'zh-tw': { miles: ['number'] } },
  'profile.friendsUsing': {
    fr: { count: ['number', 'plural'] },
    ja: { count: ['number'] },
    'zh-tw': { count: ['number'] },
  },
  'profile.detailsContents': {
    fr: { handAdded: ['number', 'plural'], autoAdded: ['number', 'plural'] },
  },
  'login.logoutPrompt': { ja: { name: ['argument'] }, 'zh-tw': { name: ['argument'] } },
  'eventList.resultsFound': { ja: { count: ['number'] }, 'zh-tw': { count: ['number'] } },
};

/**
 * The load at the top makes the assertions true. The constant tuple keeps each locale as a literal
 * type, which lets it index the differences table.
 */
const catalogues = [
  ['fr', messageCatalogues.fr!],
  ['ja', messageCatalogues.ja!],
  ['zh-tw', messageCatalogues['zh-tw']!],
] as const;

/**
 * A plural branch may hold literal text only: "other {friends}" passes, while "other {# friends}"
 * or a branch with an argument or a nested choice does not. An empty branch passes, and elements
 * other than plurals are not looked into.
 */
function pluralBranchesArePlain(elements: readonly MessageFormatElement[]): boolean {
  return elements.every(
    (element) =>
      element.type !== TYPE.plural ||
      Object.values(element.options).every((option) =>
        option.value.every((part) => part.type === TYPE.literal),
      ),
  );
}

describe('the English descriptor tables', () => {
  it('define the 121 ids of the set, by area, and only the listed ids beyond them', () => {
    const byArea: Record<string, number> = {};
    // The area is the part before the first dot, so "buttons.x" would count under buttons.
    for (const id of serviceIds) byArea[id.split('.')[0]] = (byArea[id.split('.')[0]] ?? 0) + 1;
    // The area counts below add up to this same 121, so adding or removing an id of the set means
    // changing both.
    expect(serviceIds).toHaveLength(121);
    expect(byArea).toEqual({
      addEvent: 1,
      addEvents: 9,
      buttons: 5,
      credits: 1,
      distance: 2,
      errors: 2,
      event: 16,
      eventList: 4,
      feature: 3,
      login: 6,
      navigator: 4,
      notifications: 3,
      onebox: 1,
      peopleList: 4,
      profile: 3,
      prompt: 2,
      search: 4,
      share: 4,
      styles: 16,
      tab: 4,
      tarvolo: 1,
      tutorial: 11,
      tutorialVideos: 15,
    });
    // Works in both directions: an own id that no table defines fails, and so does one listed
    // twice, since englishIds has no duplicates.
    expect(englishIds.filter((id) => ownIds.includes(id))).toEqual([...ownIds].sort());
  });

  it('are all the descriptor tables of the app', () => {
    // The glob is used for its keys alone, so the files found are not loaded by it. Its paths
    // begin with a slash, which is cut to match the table keys.
    const files = Object.keys(import.meta.glob('/*/**/*.messages.ts')).map((path) => path.slice(1));
    expect(files.sort()).toEqual(Object.keys(tables).sort());
  });

  it('give each id one English default (the credits title has two)', () => {
    for (const id of englishIds) {
      const defaults = new Set(descriptors.filter((d) => d.id === id).map((d) => d.defaultMessage));
      // The id is put on both sides so that a failure shows which message it concerns; other tests
      // here do the same.
      expect([id, defaults.size]).toEqual([id, id === 'credits.title' ? 2 : 1]);
    }
  });

  it('parse, with plain plural branches', () => {
    // No separate check for parsing is needed: a text that does not parse throws and fails the
    // test.
    for (const { defaultMessage } of descriptors) {
      expect(pluralBranchesArePlain(parseMessage(defaultMessage))).toBe(true);
    }
  });
});

describe.each(catalogues)('the %s catalogue', (locale, catalogue) => {
  it('holds exactly the ids of the English tables', () => {
    // Equality catches a missing translation as well as one left behind after its English message
    // was removed.
    expect(Object.keys(catalogue).sort()).toEqual(englishIds);
  });

  it('has texts that parse, with plain plural branches', () => {
    for (const [id, text] of Object.entries(catalogue)) {
      expect(() => parseMessage(text), id).not.toThrow();
      expect(pluralBranchesArePlain(parseMessage(text)), id).toBe(true);
    }
  });

  it('keeps the arguments of English, apart from the listed differences', () => {
    for (const id of englishIds) {
      // A listed difference replaces the whole expectation for that id and is not merged with
      // English. For 'distance.miles', Japanese must have miles as a number only, while French,
      // not listed there, must match the English kinds.
      const expected = differences[id]?.[locale] ?? kindsOf(englishText(id));
      expect([id, kindsOf(catalogue[id])]).toEqual([id, expected]);
    }
  });
});

describe('the predefined places', () => {
  // Countries are looked up only while the tests run, so here a hook is early enough.
  beforeAll(() => loadCountryCodes());

  // The places rows take their flag from the last term, else the first (cut at ", " or at blanks).
  function countryOf(line: string, lookUp: (name: string) => string | undefined): string | undefined {
    // A comma decides the cut for the whole line, so names with blanks stay whole: "New York,
    // United States" gives "New York" and "United States", while "A B" without a comma gives "A"
    // and "B".
    const terms = line.includes(',') ? line.split(/,\s+/) : line.split(/\s+/);
    // The last term wins when it names a country; a line of one term simply looks the same term up
    // again.
    return lookUp(terms[terms.length - 1]) ?? lookUp(terms[0]);
  }
  // All the places are one message with a place on each line. For English the text is the
  // descriptor's default, for the others the catalogue's.
  const lines = (locale: 'en' | 'fr' | 'ja' | 'zh-tw') =>
    constructIntl(locale).formatMessage(searchHeaderMessages.autocompleteLocations).split('\n');

  // The country-name table has no traditional-Chinese names; these are CLDR's, as the places service writes them.
  const traditional = new Intl.DisplayNames(['zh-Hant'], { type: 'region' });
  // Maps a name to its code, the reverse of what DisplayNames gives. A Chinese place in a country
  // outside these eight needs its code added, unless the country table knows the name.
  const traditionalCodes = new Map(
    ['TW', 'JP', 'KR', 'US', 'FR', 'GB', 'SG', 'HK'].map((code) => [traditional.of(code)!, code]),
  );
  // The app's own table is asked first; the extra names only fill in what it lacks.
  const lookUpTraditional = (name: string) => getCountryCode(name) ?? traditionalCodes.get(name);

  // Each row gives the locale, the number of places, the country of the first one, the form of a
  // line and the lookup. The test title takes the first three in this order. English and French
  // lines need exactly one comma, Japanese and Chinese ones are one or two words parted by a
  // blank.
  it.each([
    ['en', 9, 'US', /^[^,]+, [^,]+$/, getCountryCode],
    ['fr', 9, 'FR', /^[^,]+, [^,]+$/, getCountryCode],
    ['ja', 11, 'JP', /^\S+( \S+)?$/, getCountryCode],
    ['zh-tw', 12, 'TW', /^\S+( \S+)?$/, lookUpTraditional],
  ] as const)(
    'in %s: %i lines of the right form, each naming a known country, %s first',
    (locale, count, first, form, lookUp) => {
      const places = lines(locale);
      expect(places).toHaveLength(count);
      for (const line of places) {
        expect(line).toMatch(form);
        // An unknown country gives undefined, which the pattern rejects; the line beside it in the
        // pair shows which place failed.
        expect([line, countryOf(line, lookUp)]).toEqual([line, expect.stringMatching(/^[A-Z]{2}$/)]);
      }
      expect(countryOf(places[0], lookUp)).toBe(first);
    },
  );
});

describe('formatting the catalogue texts', () => {
  // Each object keeps its own locale and catalogue, so the four can be used side by side. They do
  // share the date library's global locale, which the latest one built sets, but no dates are
  // formatted here.
  const fr = constructIntl('fr');
  const ja = constructIntl('ja');
  const zh = constructIntl('zh-tw');
  const en = constructIntl('en');

  it('chooses the French plural branch by the count', () => {
    expect(fr.formatMessage(aboutViewMessages.friendsUsing, { count: 1 })).toBe('1 ami utilise Tarvolo');
    // French groups digits with a narrow no-break space, which is why it is written as an escape.
    expect(fr.formatMessage(aboutViewMessages.friendsUsing, { count: 1200 })).toBe(
      '1\u202f200 amis utilisent Tarvolo',
    );
    // The two counts choose their branches independently: 1 gives the singular "Ajouté" and 3 the
    // plural "Ajoutés" within one text.
    expect(fr.formatMessage(aboutViewMessages.detailsContents, { handAdded: 1, autoAdded: 3 })).toBe(
      '– Ajouté\u00a0: 1\n– Ajoutés automatiquement\u00a0: 3',
    );
    // The English text inserts the count without number formatting, so 1200 has no separator.
    expect(en.formatMessage(aboutViewMessages.friendsUsing, { count: 1200 })).toBe(
      '1200 friends using Tarvolo',
    );
  });

  it('has one form of the miles text for every count in Japanese and Chinese', () => {
    for (const intl of [ja, zh]) {
      const one = intl.formatMessage(fullEventViewMessages.milesAway, { miles: 1 });
      const two = intl.formatMessage(fullEventViewMessages.milesAway, { miles: 2 });
      // Swapping the digit must be the only change; a plural branch that altered a word would make
      // the two texts differ.
      expect(two).toBe(one.replace('1', '2'));
    }
    expect(en.formatMessage(fullEventViewMessages.milesAway, { miles: 1 })).toBe('1 mile away');
  });

  it('names the user in the logout prompt in Japanese and Chinese only', () => {
    // The name is passed in every language. A text that does not use it is unaffected, as the
    // formatter checks only the arguments the text names.
    const prompt = (intl: typeof en) =>
      intl.formatMessage(loginActionsMessages.logoutPrompt, { name: 'Mika' });
    expect(prompt(en)).toBe('Logout from my account');
    expect(prompt(fr)).not.toContain('Mika');
    expect(prompt(ja)).toContain('Mika');
    expect(prompt(zh)).toContain('Mika');
  });

  it('keeps apostrophes of the catalogue texts', () => {
    // The parser is given doubled apostrophes, ICU's way of writing a literal one, so a single one
    // must come out.
    expect(fr.formatMessage(fullEventViewMessages.addToCalendar)).toBe("Ajouter à l'agenda");
    expect(fr.formatMessage(fullEventViewMessages.attending)).toBe("J'y serai\u00a0!");
  });

  it.each(['en', 'fr', 'ja', 'zh-tw'])(
    'shows a playlist title alone in %s when its language has no name',
    (locale) => {
      const intl = constructIntl(locale);
      const { languagePrefixedTitle } = playlistListViewMessages;
      // A key present with the value undefined counts as missing, just like an absent key. The gap
      // it leaves at the start takes the colon and blank with it.
      expect(intl.formatMessage(languagePrefixedTitle, { title: 'Kata', language: undefined })).toBe('Kata');
      // Languages differ in the colon, plain or full-width, and in the blanks around it, so the
      // pattern accepts each form.
      expect(intl.formatMessage(languagePrefixedTitle, { title: 'Kata', language: 'Lietuvių' })).toMatch(
        /^Lietuvių\s?[:：]\s?Kata$/,
      );
    },
  );

  it.each([
    ['en', 'Tarvolo Credits', 'Tarvolo v1.2 Credits'],
    ['fr', 'Crédits de Tarvolo', 'Crédits de Tarvolo v1.2'],
    ['ja', 'Tarvolo クレジット', 'Tarvolo v1.2 クレジット'],
    ['zh-tw', 'Tarvolo 製作群', 'Tarvolo v1.2 製作群'],
  ])(
    'shows the credits title in %s without a version, and with one on the About screen',
    (locale, title, caption) => {
      const intl = constructIntl(locale);
      // No values are given, so a catalogue text with a version closes the gap: at the end, as in
      // French, the blank before it goes too; between words, as in Japanese, one blank remains.
      expect(intl.formatMessage(aboutScreensNavigatorMessages.creditsTitle)).toBe(title);
      expect(intl.formatMessage(aboutViewMessages.versionTitle, { version: 'v1.2' })).toBe(caption);
    },
  );
});
