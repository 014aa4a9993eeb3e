/*
 * Maps icon names to the imported SVG images, each wrapped as an object with a `uri`, the shape in
 * which TranslateButton hands one to its button.
 */
import attending from './images/attending.svg';
import calendar from './images/calendar.svg';
import categories from './images/categories.svg';
import datetime from './images/datetime.svg';
import location from './images/location.svg';
import organizer from './images/organizer.svg';
import ticket from './images/ticket.svg';
import translate from './images/translate.svg';
import userAdd from './images/user-add.svg';
import website from './images/website.svg';

/** The small icon of each detail line of the event view, by name. */
export const eventDetailIcons = {
  categories: { uri: categories },
  calendar: { uri: calendar },
  datetime: { uri: datetime },
  location: { uri: location },
  website: { uri: website },
  'user-add': { uri: userAdd },
  organizer: { uri: organizer },
  attending: { uri: attending },
  translate: { uri: translate },
  ticket: { uri: ticket },
} as const;

/**
 * Derived from the object's keys, so an icon added or removed there changes the permitted names
 * with it, and a misspelt name fails type checking.
 */
export type EventDetailIconName = keyof typeof eventDetailIcons;
