/**
 * The dance styles of the tutorial catalogue's seven groups: their records and
 * their pictures (the PNG files beside this module).
 */
import type { ImageURISource } from 'react-native';
import { messages } from './danceStyles.messages';
import type { MessageDescriptor } from '../../ui/intl/AppIntl';
import breakImage from './break.png';
import hiphopImage from './hiphop.png';
import houseImage from './house.png';
import krumpImage from './krump.png';
import lockImage from './lock.png';
import otherImage from './other.png';
import popImage from './pop.png';

/** The style names: the groups' and those of the other styles' sub-styles. */
export { messages };

/** One style group of the tutorial catalogue. */
export interface DanceStyle {
  /** Also the group's key in `danceStyles` and `styleImages`. */
  id: string;
  /** The style's English name. */
  title: string;
  titleMessage: MessageDescriptor;
  /** The file name of the style's picture. */
  imageName: string;
  /** The picture's size in pixels. */
  width: number;
  height: number;
}

function style(id: string, title: string, titleMessage: MessageDescriptor, width: number): DanceStyle {
  return { id, title, titleMessage, imageName: `${id}.png`, width, height: 512 };
}

/** The seven style groups, in catalogue order. */
export const danceStyles: Readonly<Record<string, DanceStyle>> = {
  break: style('break', 'Bboy / Bgirl', messages.break, 505),
  hiphop: style('hiphop', 'Hip-Hop', messages.hiphop, 278),
  pop: style('pop', 'Popping', messages.pop, 283),
  lock: style('lock', 'Locking', messages.lock, 339),
  house: style('house', 'House Dance', messages.house, 381),
  krump: style('krump', 'Krump', messages.krump, 420),
  other: style('other', 'Other Styles', messages.otherStylesTitle, 312),
};

/** The picture of each style group, by style id; each is 512 pixels high and as wide as its record says. */
export const styleImages: Readonly<Record<string, ImageURISource>> = {
  break: { uri: breakImage },
  hiphop: { uri: hiphopImage },
  pop: { uri: popImage },
  lock: { uri: lockImage },
  house: { uri: houseImage },
  krump: { uri: krumpImage },
  other: { uri: otherImage },
};
