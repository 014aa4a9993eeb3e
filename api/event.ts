import { config } from '../config/config';
import {
  isJsonRecord,
  readBoolean,
  readId,
  readList,
  readMap,
  readNumber,
  readText,
  readTextList,
  type JsonRecord,
} from './jsonFields';

export { isJsonRecord, type JsonRecord };

/**
 * A record built from JSON: every own field of the JSON record is copied under its own name.
 * `__proto__` is never copied (it would change the record's prototype), nor is a field whose
 * name is a method of the record (it would hide the method).
 */
export class JsonDerivedObject {
  constructor(json: unknown) {
    if (!isJsonRecord(json)) return;
    const target = this as unknown as JsonRecord;
    for (const key of Object.keys(json)) {
      if (key === '__proto__') continue;
      if (key in this && typeof target[key] === 'function') continue;
      target[key] = json[key];
    }
  }
}

export interface AddressRecord {
  street?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

function joinPresent(parts: readonly unknown[], separator: string): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
}

function readAddress(value: unknown): AddressRecord | null {
  if (!isJsonRecord(value)) return null;
  return {
    street: readText(value.street),
    city: readText(value.city),
    state: readText(value.state),
    country: readText(value.country),
  };
}

function readGeocode(value: unknown): { latitude: number; longitude: number } | null {
  if (!isJsonRecord(value)) return null;
  const latitude = readNumber(value.latitude);
  const longitude = readNumber(value.longitude);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

export class Venue extends JsonDerivedObject {
  declare name?: string;
  declare address?: AddressRecord | null;
  declare geocode?: { latitude: number; longitude: number } | null;

  constructor(json: unknown) {
    super(json);
    const fields = isJsonRecord(json) ? json : {};
    this.name = readText(fields.name);
    this.address = readAddress(fields.address);
    this.geocode = readGeocode(fields.geocode);
  }

  private addressRecord(): AddressRecord | null {
    return isJsonRecord(this.address) ? this.address : null;
  }

  cityStateCountry(separator = ', '): string | null {
    const address = this.addressRecord();
    return address ? joinPresent([address.city, address.state, address.country], separator) : null;
  }

  cityState(separator = ', '): string | null {
    const address = this.addressRecord();
    return address ? joinPresent([address.city, address.state], separator) : null;
  }

  streetCityStateCountry(separator = ', '): string | null {
    const address = this.addressRecord();
    return address ? joinPresent([address.street, this.cityStateCountry()], separator) : null;
  }

  fullAddress(separator = ', '): string | undefined {
    const address = this.addressRecord();
    if (!address) return this.name;
    return joinPresent([this.name, address.street, this.cityStateCountry()], separator);
  }
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The instant (milliseconds since the epoch) of a service time text such as
 * "2017-06-01T20:00:00+0200"; null when the text cannot be read as one.
 * A text without zone offset counts as device-local time.
 */
export function parseEventTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = LOCAL_TIME.exec(value);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = fields;
  // Date would roll an impossible time over (31 February becomes 3 March), so such a time is unreadable.
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 60) return null;
  const millis = fraction ? Math.floor(Number(`0${fraction}`) * 1000) : 0;
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, millis).getTime();
    return Number.isNaN(local) ? null : local;
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, millis);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const [offsetHours, offsetRest] = [Number(digits.slice(0, 2)), Number(digits.slice(2))];
  if (offsetHours > 23 || offsetRest > 59) return null;
  const offsetMinutes = offsetHours * 60 + offsetRest;
  return utc - sign * offsetMinutes * 60000;
}

export interface PictureRecord {
  source: string;
  width: number;
  height: number;
}

export interface PersonRecord {
  id: string;
  name: string;
}

/** A person of the social network; one without a text id or a name to draw is skipped. */
export function readPerson(value: unknown): PersonRecord | null {
  if (!isJsonRecord(value)) return null;
  const id = readId(value.id);
  const name = readText(value.name);
  return id === null || !name ? null : { id, name };
}

function readPicture(value: unknown): PictureRecord | null {
  if (!isJsonRecord(value)) return null;
  const source = readText(value.source);
  if (!source) return null;
  return { source, width: readNumber(value.width) ?? 0, height: readNumber(value.height) ?? 0 };
}

type Annotations = NonNullable<BaseEvent['annotations']>;

function readAnnotations(value: unknown): Annotations {
  if (!isJsonRecord(value)) return {};
  const annotations: Annotations = { categories: readTextList(value.categories) };
  if (isJsonRecord(value.creation)) {
    annotations.creation = {
      creator: readId(value.creation.creator) ?? undefined,
      creatorName: readText(value.creation.creatorName),
    };
  }
  return annotations;
}

function readRsvp(value: unknown): BaseEvent['rsvp'] {
  if (!isJsonRecord(value)) return undefined;
  return { attending_count: readNumber(value.attending_count), maybe_count: readNumber(value.maybe_count) };
}

function readSource(value: unknown): BaseEvent['source'] {
  if (!isJsonRecord(value)) return undefined;
  return { name: readText(value.name), url: readText(value.url) };
}

export class BaseEvent extends JsonDerivedObject {
  declare id: string;
  declare name: string;
  declare description?: string;
  declare start_time: string;
  declare end_time?: string | null;
  declare picture?: PictureRecord | null;
  declare venue: Venue;
  declare admins?: PersonRecord[];
  declare annotations?: {
    categories?: string[];
    creation?: { creator?: string; creatorName?: string };
  };
  declare rsvp?: { attending_count?: number; maybe_count?: number };
  declare source?: { name?: string; url?: string };
  declare ticket_uri?: string | null;
  declare language?: string;

  /**
   * Every field the screens read is checked here, once: a field of the wrong type takes its
   * absent value and the event still shows. Whether the event can be shown at all (a text id,
   * a readable start) is for `readableEvent` to say.
   */
  constructor(json: unknown) {
    super(json);
    const fields = isJsonRecord(json) ? json : {};
    this.id = readId(fields.id) ?? '';
    this.name = readText(fields.name) ?? '';
    this.description = readText(fields.description);
    this.start_time = readText(fields.start_time) ?? '';
    this.end_time = readText(fields.end_time) ?? null;
    this.picture = readPicture(fields.picture);
    // An event without a venue record still answers the venue's operations (with nothing).
    this.venue = new Venue(isJsonRecord(fields.venue) ? fields.venue : {});
    this.admins = readList(fields.admins, readPerson);
    this.annotations = readAnnotations(fields.annotations);
    this.rsvp = readRsvp(fields.rsvp);
    this.source = readSource(fields.source);
    this.ticket_uri = readText(fields.ticket_uri) ?? null;
    this.language = readText(fields.language);
  }

  /** The event's page on the service's web site: the link that is shared and recognised on return. */
  getUrl(): string {
    return `http://${config.serviceWebHost}/events/${encodeURIComponent(String(this.id))}/`;
  }

  /** The local date and time of the start, without zone offset. */
  startTimeNoTz(): string {
    return typeof this.start_time === 'string' ? this.start_time.slice(0, 19) : '';
  }

  endTimeNoTz(): string | null {
    return typeof this.end_time === 'string' ? this.end_time.slice(0, 19) : null;
  }
}

export class SearchEvent extends BaseEvent {}

export interface FlyerSize {
  width?: number;
  height?: number;
}

export interface ImageReference {
  uri: string;
  width: number;
  height: number;
}

export const SQUARE_FLYER_SIZE = 180;
export const RESPONSIVE_FLYER_WIDTHS = [320, 480, 720, 1080, 1440] as const;

/** `source` with its `width` and `height` query parameters set; other parameters stay as they were. */
export function withImageSize(source: string, width: number, height: number): string {
  const hashAt = source.indexOf('#');
  const fragment = hashAt < 0 ? '' : source.slice(hashAt);
  const beforeHash = hashAt < 0 ? source : source.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const keep = query.split('&').filter((pair) => {
    if (pair === '') return false;
    const name = pair.split('=')[0];
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // A malformed escape is kept as written.
    }
    return decoded !== 'width' && decoded !== 'height';
  });
  return `${path}?${[...keep, `width=${width}`, `height=${height}`].join('&')}${fragment}`;
}

export class Event extends BaseEvent {
  getFlyer(size: FlyerSize): ImageReference | null {
    const picture = this.picture;
    if (!isJsonRecord(picture) || typeof picture.source !== 'string') return null;
    let width = size.width || 0;
    let height = size.height || 0;
    if (!width && !height) return { uri: picture.source, width: picture.width, height: picture.height };
    const ratio = picture.width / picture.height;
    // A picture without usable dimensions is treated as square, so no NaN reaches the address.
    const aspect = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    if (!height) height = Math.floor(width / aspect);
    if (!width) width = Math.floor(height * aspect);
    return { uri: withImageSize(picture.source, width, height), width, height };
  }

  getSquareFlyer(): ImageReference | null {
    return this.getFlyer({ width: SQUARE_FLYER_SIZE, height: SQUARE_FLYER_SIZE });
  }

  getResponsiveFlyers(): ImageReference[] {
    if (!this.picture) return [];
    return RESPONSIVE_FLYER_WIDTHS.map((width) => this.getFlyer({ width })).filter(
      (flyer): flyer is ImageReference => flyer !== null,
    );
  }
}

export interface FeaturedInfo {
  event: Event;
  showTitle?: boolean;
  promotionText?: string;
  [key: string]: unknown;
}

export interface OneboxLink {
  url: string;
  title: string;
}

/** Nearby promoters (`ADMIN`) and dancers (`ATTENDEE`), each by people category. */
export interface SearchPeople {
  ADMIN?: Record<string, PersonRecord[] | undefined>;
  ATTENDEE?: Record<string, PersonRecord[] | undefined>;
}

/** The search reply, with its events made records and its results in start order. */
export interface SearchResponse {
  results: Event[];
  featuredInfos: FeaturedInfo[];
  onebox_links?: OneboxLink[];
  people?: SearchPeople;
  query?: { location?: string; keywords?: string };
  [key: string]: unknown;
}

/** One of the logged-in user's own social-network events that may be added to the service. */
export interface AddEventItem {
  id: string;
  name: string;
  start_time: string;
  loaded: boolean;
  pending?: boolean;
  clickedConfirming?: boolean;
}

/** An event with the instant of its start, for the replies that order their events by it. */
interface TimedEvent {
  event: Event;
  at: number;
}

function readTimedEvent(json: unknown): TimedEvent | null {
  if (!isJsonRecord(json) || readId(json.id) === null) return null;
  const event = new Event(json);
  const at = parseEventTime(event.start_time);
  return at === null ? null : { event, at };
}

/** The event of a JSON record, or null when the record is not one the app can show (no text id, no readable start). */
export function readableEvent(json: unknown): Event | null {
  return readTimedEvent(json)?.event ?? null;
}

function readOneboxLink(value: unknown): OneboxLink | null {
  if (!isJsonRecord(value)) return null;
  // The address is the row's key, so a link without one is left out.
  const url = readId(value.url);
  return url === null ? null : { url, title: readText(value.title) ?? url };
}

/** The people record of a reply: only its `ADMIN` and `ATTENDEE` categories, each a list of people. */
export function readPeople(value: unknown): SearchPeople | undefined {
  if (!isJsonRecord(value)) return undefined;
  const people: SearchPeople = {};
  const readCategory = (list: unknown) => (Array.isArray(list) ? readList(list, readPerson) : null);
  if (isJsonRecord(value.ADMIN)) people.ADMIN = readMap(value.ADMIN, readCategory);
  if (isJsonRecord(value.ATTENDEE)) people.ATTENDEE = readMap(value.ATTENDEE, readCategory);
  return people;
}

function readQuery(value: unknown): SearchResponse['query'] {
  if (!isJsonRecord(value)) return undefined;
  return { location: readText(value.location), keywords: readText(value.keywords) };
}

function readFeaturedInfo(value: unknown): FeaturedInfo | null {
  if (!isJsonRecord(value)) return null;
  const event = readableEvent(value.event);
  if (!event) return null;
  return { event, showTitle: readBoolean(value.showTitle), promotionText: readText(value.promotionText) };
}

/**
 * Makes a search reply a `SearchResponse`. Events that cannot be shown (no record, no readable
 * start time) are left out so that the rest of the reply still shows. A reply without a result
 * list is refused.
 */
export function makeSearchResponse(reply: unknown): SearchResponse {
  if (!isJsonRecord(reply) || !Array.isArray(reply.results)) {
    throw new Error('The search reply has no list of results');
  }
  const timed = readList(reply.results, readTimedEvent);
  timed.sort((a, b) => a.at - b.at);

  const response: SearchResponse = {
    ...reply,
    results: timed.map(({ event }) => event),
    featuredInfos: readList(reply.featuredInfos, readFeaturedInfo),
    onebox_links: readList(reply.onebox_links, readOneboxLink),
    people: readPeople(reply.people),
    query: readQuery(reply.query),
  };
  // Absent stays absent: no people record means no people blocks, an empty one means load them on demand.
  if (response.people === undefined) delete response.people;
  if (response.query === undefined) delete response.query;
  return response;
}
