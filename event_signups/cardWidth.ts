import { Dimensions } from 'react-native';
import { normalize, semiNormalize } from '../ui/normalize';

// Read once, when the module loads.
const windowWidth = Dimensions.get('window').width;

/** The width of the battle screens' cards: scaled fully on phones, part of the way on wide windows. */
export const cardWidth = windowWidth >= 1024 ? semiNormalize(350) : normalize(350);
