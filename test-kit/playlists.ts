import type { PlaylistData, SectionData, VideoData } from '../tutorials/playlist';

let serial = 0;

/** A video record; its id is unique unless one is given. */
export function makeVideoData(fields: Partial<VideoData> = {}): VideoData {
  serial += 1;
  return {
    youtubeId: `vid${String(serial).padStart(8, '0')}`,
    duration: 'PT1M',
    title: `Video ${serial}`,
    width: 480,
    height: 270,
    ...fields,
  };
}

/** A section of `count` videos (or of the videos given). */
export function makeSectionData(
  title: string,
  videos: number | VideoData[],
  fields: Partial<SectionData> = {},
): SectionData {
  const list = typeof videos === 'number' ? Array.from({ length: videos }, () => makeVideoData()) : videos;
  return { title, videos: list, ...fields };
}

/** A playlist record with sections of the given sizes (one section of two videos by default). */
export function makePlaylistData(
  fields: Partial<PlaylistData> = {},
  sectionSizes: number[] = [2],
): PlaylistData {
  return {
    id: 'basics',
    title: 'Basics',
    author: 'Author',
    style: 'pop',
    language: 'en',
    thumbnail: 'http://127.0.0.1:8090/vi/vid00000001/mqdefault.jpg',
    sections: sectionSizes.map((size, index) => makeSectionData(`Part ${index + 1}`, size)),
    ...fields,
  };
}
