/**
 * One link into the app: an event page of the service ("/events/<id>/...") or a
 * search ("?location=...&keywords=..."). Scheme and host are not examined: the
 * platform's link registration decides which links reach the app.
 */
import { isServiceId } from '../../api/ids';

const EVENTS_PREFIX = '/events/';
const RELEVANT_PREFIX = '/events/relevant';

interface ParsedLink {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

function parse(text: string): ParsedLink | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return {
    scheme: url.protocol.replace(/:$/, ''),
    host: url.host,
    path: url.pathname,
    query: url.searchParams,
  };
}

export class DeepLinkUrl {
  readonly url: string | null;
  readonly link: ParsedLink | null;

  constructor(url?: string | null) {
    this.url = url || null;
    this.link = this.url === null ? null : parse(this.url);
  }

  private rawEventId(): string | null {
    const path = this.link?.path;
    if (!path || !path.startsWith(EVENTS_PREFIX) || path.startsWith(RELEVANT_PREFIX)) return null;
    return path.slice(EVENTS_PREFIX.length).split('/')[0];
  }

  isEventUrl(): boolean {
    const id = this.rawEventId();
    // The id goes into the service's "events/<id>" path.
    return id !== null && isServiceId(id);
  }

  /** The id of an event link (percent escapes left as they are). */
  eventId(): string {
    if (!this.isEventUrl() || !this.link) throw new Error(`Not a valid event url: ${this.url}`);
    const segments = this.link.path.split('/');
    if (segments[1] !== 'events') throw new Error(`Confusing pathname: ${this.link.path}`);
    return segments[2];
  }

  private queryValue(key: string): string | undefined {
    return this.link?.query.get(key) ?? undefined;
  }

  isSearchUrl(): boolean {
    return Boolean(this.queryValue('location') || this.queryValue('keywords'));
  }

  location(): string | undefined {
    if (!this.isSearchUrl()) throw new Error(`Not a valid search url: ${this.url}`);
    return this.queryValue('location');
  }

  keywords(): string | undefined {
    if (!this.isSearchUrl()) throw new Error(`Not a valid search url: ${this.url}`);
    return this.queryValue('keywords');
  }

  canHandleUrl(): boolean {
    return this.isEventUrl() || this.isSearchUrl();
  }
}

/** Whether the link is an event link or a search link. */
export function canHandleUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  return new DeepLinkUrl(url).canHandleUrl();
}
