import { config } from '../config/config';
import { dayjs } from '../ui/intl/localeSetup';

/** One video of the built-in catalogue, as the data holds it. */
export interface VideoData {
  youtubeId: string;
  /** An ISO-8601 duration such as "PT4M13S". */
  duration: string;
  title: string;
  width: number;
  height: number;
  keywords?: readonly string[];
}

export interface SectionData {
  title: string;
  videos: readonly VideoData[];
}

export interface PlaylistData {
  id: string;
  title: string;
  subtitle?: string;
  keywords?: readonly string[];
  author?: string;
  /** A style id: the group's own, or a sub-style id in the group of other styles. */
  style: string;
  /** ISO 639-1 code of the language spoken in the videos. */
  language: string;
  thumbnail: string;
  sections: readonly SectionData[];
}

function listOf<T>(value: readonly T[] | undefined, what: string): readonly T[] {
  if (!Array.isArray(value)) throw new Error(`${what} without a list`);
  return value;
}

// Records never change once made: each one's duration is worked out once (parsing the ISO-8601 texts of
// a catalogue at every drawing of a screen costs a tap's worth of time), and kept beside it.
const durations = new WeakMap<object, number>();

function durationOnce(record: object, work: () => number): number {
  let seconds = durations.get(record);
  if (seconds === undefined) {
    seconds = work();
    durations.set(record, seconds);
  }
  return seconds;
}

export class Video {
  readonly title: string;
  readonly duration: string;
  readonly youtubeId: string;
  readonly width: number;
  readonly height: number;
  readonly keywords: readonly string[];

  constructor(data: VideoData) {
    this.title = data.title;
    this.duration = data.duration;
    this.youtubeId = data.youtubeId;
    this.width = data.width;
    this.height = data.height;
    this.keywords = data.keywords ?? [];
  }

  getSearchText(): string {
    return [this.title, ...this.keywords].join(' ').toLowerCase();
  }

  /** The duration in seconds; a text that is no ISO-8601 duration counts as 0, so sums stay numbers. */
  getDurationSeconds(): number {
    return durationOnce(this, () => {
      const seconds = dayjs.duration(this.duration).asSeconds();
      return Number.isFinite(seconds) ? seconds : 0;
    });
  }
}

export class Section {
  readonly title: string;
  readonly videos: readonly Video[];

  constructor(data: SectionData) {
    this.title = data.title;
    this.videos = listOf(data.videos, 'A section').map((video) => new Video(video));
  }

  getDurationSeconds(): number {
    return durationOnce(this, () => this.videos.reduce((sum, video) => sum + video.getDurationSeconds(), 0));
  }

  getSearchText(): string {
    return (this.title ?? '').toLowerCase();
  }

  key(index: number): string {
    return JSON.stringify({ index, title: this.title, durationSeconds: this.getDurationSeconds() });
  }
}

/** One row of the player's video list. */
export interface VideoRowEntry {
  key: string;
  video: Video;
  selected: boolean;
}

/** One section of the player's video list. */
export interface SectionListEntry {
  data: VideoRowEntry[];
  realSection: Section;
  key: string;
  title: string;
}

export interface SectionRow {
  section: number;
  row: number;
}

export class Playlist {
  readonly id: string;
  readonly key: string;
  readonly title: string;
  // Declared only, so that an absent optional field stays absent from the record.
  declare readonly subtitle?: string;
  declare readonly keywords?: readonly string[];
  declare readonly author?: string;
  readonly style: string;
  readonly language: string;
  readonly thumbnail: string;
  readonly sections: readonly Section[];

  constructor(data: PlaylistData) {
    this.id = data.id;
    this.key = data.id;
    this.title = data.title;
    const optional = this as { subtitle?: string; keywords?: readonly string[]; author?: string };
    if (data.subtitle !== undefined) optional.subtitle = data.subtitle;
    if (data.keywords !== undefined) optional.keywords = data.keywords;
    if (data.author !== undefined) optional.author = data.author;
    this.style = data.style;
    this.language = data.language;
    this.thumbnail = data.thumbnail;
    this.sections = listOf(data.sections, 'A playlist').map((section) => new Section(section));
  }

  getDurationSeconds(): number {
    return durationOnce(this, () =>
      this.sections.reduce((sum, section) => sum + section.getDurationSeconds(), 0),
    );
  }

  /** Unique over the catalogue: ids are unique only within their style group. */
  getId(): string {
    return `${this.style}/${this.id}`;
  }

  getUrl(): string {
    return `http://${config.serviceWebHost}/tutorials/${this.getId()}`;
  }

  getSectionListData(videoIndex: number): SectionListEntry[] {
    const found = this.getVideoSectionRow(videoIndex);
    return this.sections.map((section, sectionIndex) => ({
      data: section.videos.map((video, row) => ({
        key: video.youtubeId,
        video,
        selected: sectionIndex === found.section && row === found.row,
      })),
      realSection: section,
      // A section without videos has no first video to key by; its position keeps its key unique.
      key:
        section.videos.length > 0 ? section.title + section.videos[0].youtubeId : section.key(sectionIndex),
      title: section.title,
    }));
  }

  getVideo(videoIndex: number): Video {
    const { section, row } = this.getVideoSectionRow(videoIndex);
    return this.sections[section].videos[row];
  }

  /** The index of the first video with the same id (ids are compared, not records). */
  getVideoIndex(video: Video): number {
    let offset = 0;
    for (const section of this.sections) {
      const row = section.videos.findIndex((candidate) => candidate.youtubeId === video.youtubeId);
      if (row !== -1) return offset + row;
      offset += section.videos.length;
    }
    throw new Error('Video not in tutorial for index lookup');
  }

  getVideoSectionRow(videoIndex: number): SectionRow {
    // Only whole numbers name a video; anything else would slip through the subtraction below.
    if (Number.isInteger(videoIndex) && videoIndex >= 0) {
      let remainder = videoIndex;
      for (const [section, { videos }] of this.sections.entries()) {
        if (remainder < videos.length) return { section, row: remainder };
        remainder -= videos.length;
      }
    }
    throw new Error(`Video index out of range: ${videoIndex}`);
  }

  getVideoCount(): number {
    return this.sections.reduce((sum, section) => sum + section.videos.length, 0);
  }

  getSearchText(): string {
    const parts = [
      this.title,
      this.subtitle ?? '',
      this.keywords ? this.keywords.join(',') : '',
      this.author ?? '',
      this.style,
      this.style,
    ];
    for (const section of this.sections) {
      parts.push(section.getSearchText(), ...section.videos.map((video) => video.getSearchText()));
    }
    return parts.join(' ').toLowerCase();
  }
}
