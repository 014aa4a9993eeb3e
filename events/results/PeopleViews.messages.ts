import { defineMessages } from 'react-intl';

/** Titles and lead lines of the nearby promoters and dancers. */
export const messages = defineMessages({
  nearbyPromoters: { id: 'peopleList.nearbyPromoters', defaultMessage: 'Nearby Promoters' },
  nearbyPromotersMessage: {
    id: 'peopleList.nearbyPromotersMessage',
    defaultMessage: 'If you want to organize an event, work with these folks',
  },
  nearbyDancers: { id: 'peopleList.nearbyDancers', defaultMessage: 'Nearby Dancers' },
  nearbyDancersMessage: {
    id: 'peopleList.nearbyDancersMessage',
    defaultMessage: 'These people are active in the local dance scene',
  },
});
