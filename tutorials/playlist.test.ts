/*
 * Checks the three nested records of a catalogue: a playlist builds its sections, and each section
 * its videos, from plain data. Durations are summed upwards from the videos, and each record's
 * result is kept after the first request. A flat video index runs through all sections in order,
 * and turning it into a section and row underlies both fetching a video and marking the selected
 * row. Looking up an index from a video goes the other way, by id.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayjs } from '../ui/intl/localeSetup';
import { Playlist, Section, Video } from './playlist';
import { makePlaylistData, makeSectionData, makeVideoData } from '../test-kit/playlists';

describe('Video', () => {
  it.each([
    ['PT1H2M3S', 3723],
    ['PT4M13S', 253],
    ['PT45S', 45],
    ['PT2M', 120],
    ['PT1H30M8S', 5408],
  ])('reads %s as %d seconds', (duration, seconds) => {
    expect(new Video(makeVideoData({ duration })).getDurationSeconds()).toBe(seconds);
  });

  // One NaN would turn the section and playlist totals into NaN, so a result that is not finite
  // becomes 0.
  it('counts an unreadable duration as no time', () => {
    expect(new Video(makeVideoData({ duration: 'four minutes' })).getDurationSeconds()).toBe(0);
  });

  it('has an empty keyword list and its lower-cased title as search text without keywords', () => {
    const video = new Video(makeVideoData({ title: 'Toprock BASICS' }));
    expect(video.keywords).toEqual([]);
    expect(video.getSearchText()).toBe('toprock basics');
    expect(new Video(makeVideoData({ title: 'Clip', keywords: ['Wave', 'arms'] })).getSearchText()).toBe(
      'clip wave arms',
    );
  });
});

describe('Section', () => {
  // The total is 600 + 154 = 754 seconds; the member order is the one in which key() writes its
  // object literal.
  it('sums its videos and writes its key as compact JSON in a fixed member order', () => {
    const section = new Section(
      makeSectionData('Part two', [
        makeVideoData({ duration: 'PT10M' }),
        makeVideoData({ duration: 'PT2M34S' }),
      ]),
    );
    expect(section.getDurationSeconds()).toBe(754);
    expect(section.key(2)).toBe('{"index":2,"title":"Part two","durationSeconds":754}');
  });

  it('reads each video’s duration text once, however often the total is asked for', () => {
    const section = new Section(
      makeSectionData('Part one', [makeVideoData({ duration: 'PT1M' }), makeVideoData({ duration: 'PT2M' })]),
    );
    // The spy starts after the section is built, which parses nothing. The first total parses both
    // texts; the second total and the single video's duration come from the kept values, so the
    // count stays at two.
    const parse = vi.spyOn(dayjs, 'duration');
    try {
      expect([section.getDurationSeconds(), section.getDurationSeconds()]).toEqual([180, 180]);
      expect(section.videos[0].getDurationSeconds()).toBe(60);
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run against the spy.
      parse.mockRestore();
    }
  });

  it('has the empty search text for the empty title', () => {
    expect(new Section(makeSectionData('', 1)).getSearchText()).toBe('');
  });

  it('fails to build without a video list', () => {
    expect(() => new Section({ title: 'x' } as never)).toThrow();
  });
});

describe('Playlist', () => {
  // Shared by the tests below, which only read it: indexes 0 to 2 fall in the first section, 3 and
  // 4 in the second.
  const playlist = new Playlist(makePlaylistData({}, [3, 2]));

  it('counts videos over all sections', () => {
    expect(playlist.getVideoCount()).toBe(5);
  });

  it.each([
    [0, 0, 0],
    [2, 0, 2],
    [3, 1, 0],
    [4, 1, 1],
  ])('puts index %d at section %d, row %d', (index, section, row) => {
    expect(playlist.getVideoSectionRow(index)).toEqual({ section, row });
    expect(playlist.getVideo(index)).toBe(playlist.sections[section].videos[row]);
  });

  // Index 5 uses up both sections, 5 - 3 - 2 = 0, and finds none left. Without the whole-number
  // check, 1.5 would pass as row 1.5 of the first section and yield an undefined video.
  it.each([5, -1, 1.5, Number.NaN])('refuses the index %d with the index as given', (index) => {
    const message = `Video index out of range: ${index}`;
    expect(() => playlist.getVideo(index)).toThrow(message);
    expect(() => playlist.getVideoSectionRow(index)).toThrow(message);
    expect(() => playlist.getSectionListData(index)).toThrow(message);
  });

  // The copy is a separate object, so comparing records would miss it; by id it is found at 3 + 1
  // = 4.
  it('finds a video by its id, also in another record', () => {
    const copy = new Video(makeVideoData({ youtubeId: playlist.sections[1].videos[1].youtubeId }));
    expect(playlist.getVideoIndex(copy)).toBe(4);
    expect(() => playlist.getVideoIndex(new Video(makeVideoData()))).toThrow(
      'Video not in tutorial for index lookup',
    );
  });

  // One data object listed twice becomes two Video records with the same id. The search stops at
  // the first match, so index 3 comes back as 1.
  it('maps both copies of a repeated video to the first and selects that one', () => {
    const repeated = makeVideoData();
    const withRepeat = new Playlist(
      makePlaylistData({
        sections: [makeSectionData('A', [makeVideoData(), repeated, makeVideoData(), repeated])],
      }),
    );
    const secondCopy = withRepeat.sections[0].videos[3];
    expect(withRepeat.getVideoIndex(secondCopy)).toBe(1);
    const rows = withRepeat.getSectionListData(1)[0].data;
    expect(rows.map((row) => row.selected)).toEqual([false, true, false, false]);
    // Row keys are the bare video ids, so they are not unique when a video repeats.
    expect(rows[3].key).toBe(rows[1].key);
  });

  // Index 3 less the three videos of the first section leaves row 0 of the second.
  it('gives the sectioned list with exactly the found row selected', () => {
    const sections = playlist.getSectionListData(3);
    expect(sections).toHaveLength(2);
    expect(sections.map((section) => section.data.map((row) => row.selected))).toEqual([
      [false, false, false],
      [true, false],
    ]);
    const second = sections[1];
    expect(second.realSection).toBe(playlist.sections[1]);
    expect(second.title).toBe('Part 2');
    expect(second.key).toBe(`Part 2${playlist.sections[1].videos[0].youtubeId}`);
    expect(second.data[0]).toEqual({
      key: playlist.sections[1].videos[0].youtubeId,
      video: playlist.sections[1].videos[0],
      selected: true,
    });
  });

  it('keys a section without title by its first video alone; one section gives one entry', () => {
    const single = new Playlist(makePlaylistData({ sections: [makeSectionData('', 3)] }));
    const sections = single.getSectionListData(0);
    expect(sections).toHaveLength(1);
    expect(sections[0].key).toBe(single.sections[0].videos[0].youtubeId);
    expect([0, 1, 2].map((index) => single.getVideoSectionRow(index))).toEqual([
      { section: 0, row: 0 },
      { section: 0, row: 1 },
      { section: 0, row: 2 },
    ]);
  });

  // Index 0 passes over both empty sections, since 0 is not below a length of 0, and lands in the
  // third. The two empty ones share title and duration, so only the position in their JSON key
  // tells them apart.
  it('gives a section without videos an entry with no rows and a key of its own', () => {
    const withEmpty = new Playlist(
      makePlaylistData({
        sections: [makeSectionData('Intro', []), makeSectionData('Intro', []), makeSectionData('Main', 1)],
      }),
    );
    const sections = withEmpty.getSectionListData(0);
    expect(sections.map((section) => section.data.map((row) => row.selected))).toEqual([[], [], [true]]);
    expect(new Set(sections.map((section) => section.key)).size).toBe(3);
  });

  it('sums durations over sections, none giving 0', () => {
    const timed = new Playlist(
      makePlaylistData({
        sections: [
          makeSectionData('A', [makeVideoData({ duration: 'PT1H2M3S' })]),
          makeSectionData('B', [makeVideoData({ duration: 'PT45S' }), makeVideoData({ duration: 'PT2M' })]),
        ],
      }),
    );
    expect(timed.getDurationSeconds()).toBe(3723 + 45 + 120);
    expect(new Playlist(makePlaylistData({ sections: [] })).getDurationSeconds()).toBe(0);
  });

  // The "in" checks tell a missing field from one holding undefined: author is passed as undefined
  // here and must still not appear on the record.
  it('copies its fields, leaving absent optional ones absent', () => {
    const bare = new Playlist(makePlaylistData({ id: 'abc', style: 'soul', author: undefined }));
    expect(bare.key).toBe('abc');
    expect('subtitle' in bare).toBe(false);
    expect('keywords' in bare).toBe(false);
    expect('author' in bare).toBe(false);
    expect(bare.getId()).toBe('soul/abc');
    expect(bare.getUrl()).toMatch(/^http:\/\/.+\/tutorials\/soul\/abc$/);
  });

  it('fails to build without a section list', () => {
    expect(() => new Playlist({ ...makePlaylistData(), sections: undefined } as never)).toThrow();
  });

  it('builds its search text from its parts, empty ones keeping their spaces', () => {
    const searchable = new Playlist(
      makePlaylistData({
        title: 'Title',
        author: 'Author',
        style: 'pop',
        sections: [makeSectionData('Part', [makeVideoData({ title: 'Clip' })])],
      }),
    );
    // The missing subtitle and keywords each leave an empty part between two spaces, hence three
    // spaces before the author. The style is listed twice.
    expect(searchable.getSearchText()).toBe('title   author pop pop part clip');
    const full = new Playlist(
      makePlaylistData({
        title: 'T',
        subtitle: 'Sub',
        keywords: ['a', 'B'],
        author: undefined,
        style: 'soul',
        sections: [makeSectionData('', [makeVideoData({ title: 'V', keywords: ['k'] })])],
      }),
    );
    // Playlist keywords are joined by commas, a video's own by spaces. The double spaces mark the
    // missing author and the empty section title.
    expect(full.getSearchText()).toBe('t sub a,b  soul soul  v k');
  });
});
