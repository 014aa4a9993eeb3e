import { config } from '../config/config';
import { danceStyles, type DanceStyle } from '../tarvolo-common/styles';
import { Playlist, type PlaylistData } from './playlist';
import catalogue from './playlistData.json';

/** One style group of the catalogue with its playlists. */
export interface TutorialCategory {
  style: DanceStyle;
  tutorials: Playlist[];
}

interface GroupData {
  style: string;
  /** Thumbnails are paths on the video service's thumbnail host. */
  playlists: readonly PlaylistData[];
}

const groups: readonly GroupData[] = catalogue;

function withThumbnailHost(data: PlaylistData): PlaylistData {
  return { ...data, thumbnail: `${config.videoThumbnailBase}${data.thumbnail}` };
}

/**
 * The seven style groups in catalogue order, each with its playlists in the UI
 * language first and then the others, both in catalogue order. New records on every call.
 */
export function getTutorials(locale: string): TutorialCategory[] {
  const language = locale.split('-')[0];
  return groups.map((group) => {
    const own = group.playlists.filter((playlist) => playlist.language === language);
    const others = group.playlists.filter((playlist) => playlist.language !== language);
    return {
      style: danceStyles[group.style],
      tutorials: [...own, ...others].map((data) => new Playlist(withThumbnailHost(data))),
    };
  });
}
