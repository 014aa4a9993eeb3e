import { defineMessages } from 'react-intl';

/** Texts of the search form; the predefined places are one per line. */
export const messages = defineMessages({
  keywordsPlaceholder: { id: 'search.keywordsPlaceholder', defaultMessage: 'Keywords' },
  locationPlaceholder: { id: 'search.locationPlaceholder', defaultMessage: 'Location' },
  textLimit: {
    id: 'search.textLimit',
    defaultMessage: 'At most {max, number} characters: the rest was left out.',
  },
  autocompleteCurrentLocation: {
    id: 'search.autocompleteCurrentLocation',
    defaultMessage: 'Current Location',
  },
  autocompleteLocations: {
    id: 'search.autocompleteLocations',
    defaultMessage:
      'New York City, United States\nLos Angeles, United States\nSan Francisco, United States\nWashington DC, United States\nLondon, United Kingdom\nParis, France\nTokyo, Japan\nTaipei, Taiwan\nSeoul, South Korea',
  },
});
