import { defineMessages } from 'react-intl';

/** Names of the style groups and of the sub-styles of the other styles. */
export const messages = defineMessages({
  otherStylesTitle: { id: 'tutorialVideos.otherStylesTitle', defaultMessage: 'Other Styles' },
  pop: { id: 'styles.pop', defaultMessage: 'Popping' },
  break: { id: 'styles.break', defaultMessage: 'Bboy / Bgirl' },
  house: { id: 'styles.house', defaultMessage: 'House' },
  hiphop: { id: 'styles.hiphop', defaultMessage: 'Hip-Hop' },
  lock: { id: 'styles.lock', defaultMessage: 'Locking' },
  krump: { id: 'styles.krump', defaultMessage: 'Krump' },
  soul: { id: 'styles.soul', defaultMessage: 'Soul Dance' },
  waack: { id: 'styles.waack', defaultMessage: 'Waacking' },
  bebop: { id: 'styles.bebop', defaultMessage: 'Bebop / Jazz Fusion' },
  dougie: { id: 'styles.dougie', defaultMessage: 'Dougie' },
  dance: { id: 'styles.dance', defaultMessage: 'Basic Dance' },
  misc: { id: 'styles.misc', defaultMessage: 'Miscellaneous' },
  streetjazz: { id: 'styles.streetjazz', defaultMessage: 'Street Jazz' },
  dancehall: { id: 'styles.dancehall', defaultMessage: 'Dancehall' },
  electro: { id: 'styles.electro', defaultMessage: 'Electro Dance' },
  flex: { id: 'styles.flex', defaultMessage: 'Flexing' },
});
