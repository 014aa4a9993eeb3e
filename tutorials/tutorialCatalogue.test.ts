/*
 * Pins the shipped playlist data and the order in which `getTutorials` returns it. The first block
 * compares the French catalogue with fixed totals, styles, thumbnails and video fields, so a
 * change to the data has to be matched by new numbers here. The second block takes the French
 * result as the reference order and compares other locales with it. That works because no playlist
 * is in French, which leaves each group in data order.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config/config';
import { danceStyles } from '../tarvolo-common/styles';
import type { Playlist } from './playlist';
import { getTutorials, type TutorialCategory } from './tutorialCatalogue';

/**
 * A language gets its key with its first playlist, so the exact comparison below fails on an
 * unexpected language as well as on a wrong count.
 */
function languageCounts(playlists: Playlist[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const playlist of playlists) counts[playlist.language] = (counts[playlist.language] ?? 0) + 1;
  return counts;
}

/**
 * The cast hides the undefined that `find` gives for an unknown style; a test asking for a missing
 * group then fails where it reads a field of the result.
 */
const groupOf = (categories: TutorialCategory[], style: string) =>
  categories.find((category) => category.style.id === style) as TutorialCategory;

describe('the built-in catalogue', () => {
  // Built once while the tests are collected and shared by the whole block, so the tests must only
  // read it.
  const categories = getTutorials('fr');

  // After the style come the playlists, those with more than one section, the sections, the
  // videos, the seconds and the playlists per language. The language counts add up to the playlist
  // count: for 'hiphop' 4 + 2 + 2 + 1 + 1 + 1 = 11.
  it.each([
    ['break', 23, 4, 37, 554, 138840, { en: 22, ja: 1 }],
    ['hiphop', 11, 6, 24, 166, 24892, { en: 4, ja: 2, cs: 2, ru: 1, lt: 1, es: 1 }],
    ['pop', 30, 17, 85, 483, 147963, { en: 19, ja: 5, ru: 2, pl: 1, es: 1, ko: 1, zh: 1 }],
    ['lock', 11, 3, 18, 157, 30697, { en: 7, ja: 2, ru: 2 }],
    ['house', 13, 9, 60, 264, 50261, { en: 7, ja: 4, es: 1, ko: 1 }],
    ['krump', 7, 1, 8, 106, 29413, { en: 4, ru: 1, ja: 1, zh: 1 }],
    ['other', 18, 7, 52, 271, 62161, { ja: 10, en: 4, ru: 3, it: 1 }],
  ])('holds in %s %d playlists (%d with sections), %d sections, %d videos, %d s', (style, ...expected) => {
    // The rest parameter mixes numbers with the language record, so its elements have a union
    // type; hence the casts where a length is expected.
    const [playlists, multi, sections, videos, seconds, languages] = expected;
    const { tutorials } = groupOf(categories, style);
    expect(tutorials).toHaveLength(playlists as number);
    expect(tutorials.filter((playlist) => playlist.sections.length > 1)).toHaveLength(multi as number);
    expect(tutorials.reduce((sum, playlist) => sum + playlist.sections.length, 0)).toBe(sections);
    expect(tutorials.reduce((sum, playlist) => sum + playlist.getVideoCount(), 0)).toBe(videos);
    expect(tutorials.reduce((sum, playlist) => sum + playlist.getDurationSeconds(), 0)).toBe(seconds);
    expect(languageCounts(tutorials)).toEqual(languages);
  });

  it('lists the seven groups in order with their own style records', () => {
    expect(categories.map((category) => category.style.id)).toEqual([
      'break',
      'hiphop',
      'pop',
      'lock',
      'house',
      'krump',
      'other',
    ]);
    // Compares the order too: the keys of `danceStyles` must stand in the same order as the groups
    // of the data.
    expect(categories.map((category) => category.style)).toEqual(Object.values(danceStyles));
    // Identity, not equality: the category hands out the shared style record itself instead of a
    // copy.
    expect(groupOf(categories, 'pop').style).toBe(danceStyles.pop);
  });

  it('keys each playlist uniquely within its group and by style and id over the catalogue', () => {
    const all = categories.flatMap((category) => category.tutorials);
    // 113 is the sum of the playlist counts in the table above: 23 + 11 + 30 + 11 + 13 + 7 + 18.
    // Ids must differ over the whole catalogue, while `key` has to be unique only inside its
    // group.
    expect(new Set(all.map((playlist) => playlist.getId())).size).toBe(113);
    for (const { tutorials } of categories)
      expect(new Set(tutorials.map((p) => p.key)).size).toBe(tutorials.length);
  });

  it('gives the group of other styles its sub-style ids', () => {
    // A playlist's own `style` is finer than that of its group. Of the 18 playlists here 6 and 4
    // are counted by name, which leaves 8 for the eight remaining sub-styles, one each.
    const styles = groupOf(categories, 'other').tutorials.map((playlist) => playlist.style);
    expect(styles.filter((style) => style === 'soul')).toHaveLength(6);
    expect(styles.filter((style) => style === 'waack')).toHaveLength(4);
    expect(new Set(styles)).toEqual(
      new Set([
        'soul',
        'waack',
        'misc',
        'bebop',
        'dougie',
        'streetjazz',
        'dance',
        'dancehall',
        'electro',
        'flex',
      ]),
    );
  });

  it('loads thumbnails from the thumbnail host, each a picture of one of the playlist videos', () => {
    for (const playlist of categories.flatMap((category) => category.tutorials)) {
      // The first capture is all that stands before `/vi/`, the second the video id. An address of
      // another form gives no match, and the undefined captures then fail both checks.
      const match = /^(.*)\/vi\/([A-Za-z0-9_-]{11})\/mqdefault\.jpg$/.exec(playlist.thumbnail);
      expect(match?.[1]).toBe(config.videoThumbnailBase);
      const ids = playlist.sections.flatMap((section) => section.videos.map((video) => video.youtubeId));
      expect(ids).toContain(match?.[2]);
    }
  });

  it('makes every video playable by the player: an id, a readable duration and a size', () => {
    const videos = categories.flatMap((c) => c.tutorials.flatMap((p) => p.sections.flatMap((s) => s.videos)));
    // The sum of the video column in the table above, so no group escapes the loop below.
    expect(videos).toHaveLength(2001);
    for (const video of videos) {
      expect(video.youtubeId).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(video.getDurationSeconds()).toBeGreaterThan(0);
      // Two shapes occur: 480 by 270 is 16:9 and 459 by 344 is about 4:3.
      expect([
        [480, 270],
        [459, 344],
      ]).toContainEqual([video.width, video.height]);
    }
  });
});

describe('getTutorials', () => {
  // Takes a whole category, which is why the tests below spread one and replace its `tutorials` to
  // get the ids of a filtered list.
  const ids = (category: TutorialCategory) => category.tutorials.map((playlist) => playlist.getId());
  const catalogueOrder = getTutorials('fr');

  it('puts the English playlists of every group first for "en", keeping the catalogue order', () => {
    const english = getTutorials('en');
    english.forEach((category, i) => {
      // Pairing by index relies on the groups coming in the same order for every locale; only the
      // playlists inside them move.
      const inOrder = catalogueOrder[i].tutorials;
      expect(ids(category)).toEqual([
        ...ids({ ...category, tutorials: inOrder.filter((p) => p.language === 'en') }),
        ...ids({ ...category, tutorials: inOrder.filter((p) => p.language !== 'en') }),
      ]);
    });
    const other = groupOf(english, 'other').tutorials;
    expect(other.slice(0, 4).map((p) => p.language)).toEqual(['en', 'en', 'en', 'en']);
    // Makes sure that the English playlists of this group are not already in front in the data;
    // otherwise the checks above would pass without any reordering.
    expect(ids(groupOf(english, 'other'))).not.toEqual(ids(groupOf(catalogueOrder, 'other')));
  });

  it('puts the one Japanese breaking playlist first for "ja", then the English ones in order', () => {
    const breaking = groupOf(getTutorials('ja'), 'break').tutorials;
    expect(breaking[0].language).toBe('ja');
    // Breaking has 22 English playlists and 1 Japanese, so once the first is cut off, the rest
    // must be exactly the English ones in data order.
    expect(ids({ ...groupOf(catalogueOrder, 'break'), tutorials: breaking.slice(1) })).toEqual(
      groupOf(catalogueOrder, 'break')
        .tutorials.filter((p) => p.language === 'en')
        .map((p) => p.getId()),
    );
  });

  it('takes the language of "zh-tw" as "zh": popping and krump start with their Chinese playlist', () => {
    const chinese = getTutorials('zh-tw');
    for (const style of ['pop', 'krump']) {
      expect(groupOf(chinese, style).tutorials[0].language).toBe('zh');
      // Shows that the Chinese playlist was moved to the front by the locale and does not stand
      // there in the data.
      expect(groupOf(catalogueOrder, style).tutorials[0].language).not.toBe('zh');
    }
    // These groups hold no Chinese playlist, so nothing is moved and the data order stays.
    for (const style of ['break', 'hiphop', 'lock', 'house', 'other'])
      expect(ids(groupOf(chinese, style))).toEqual(ids(groupOf(catalogueOrder, style)));
  });

  it('drops no group and no playlist, and builds new records on every call', () => {
    const first = getTutorials('ja');
    const second = getTutorials('ja');
    expect(first).toHaveLength(7);
    // Sorting sets the order aside, so this fails on a playlist that was lost or doubled but not
    // on one that moved.
    expect(first.flatMap(ids).sort()).toEqual(catalogueOrder.flatMap(ids).sort());
    expect(second[0].tutorials[0]).not.toBe(first[0].tutorials[0]);
    expect(second[0].tutorials[0]).toEqual(first[0].tutorials[0]);
  });
});
