import { config } from '../config/config';
import { platformModule } from './module';
import type { Subscription } from './appState';

export interface LinkEvent {
  readonly url: string;
}

/** Links into the app (the one it was started with, and those while it runs) and links out of it. */
export interface Linking {
  addEventListener(type: 'url', listener: (event: LinkEvent) => void): Subscription;
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Opens a link with the platform; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

/** Another part of the page (or a test) hands the running app a link with this event; `detail` is `{ url }`. */
export const LINK_EVENT = 'tarvolo:url';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'geo:']);

const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*(?:\((.*)\))?\s*$/s;

/**
 * A browser has no maps app to take a geo link ("geo:0,0?q=lat,lng(label)", "geo:lat,lng"), so it opens
 * the maps web page of the same place instead. Null when the link names no place.
 */
export function mapsPageOfGeoLink(link: string): string | null {
  const [where, query = ''] = link.slice('geo:'.length).split('?', 2);
  const asked = new URLSearchParams(query).get('q') ?? '';
  const pinned = COORDINATES.exec(asked) ?? (asked.trim() === '' ? COORDINATES.exec(where) : null);
  const page = new URLSearchParams();
  if (pinned) {
    const coordinates = `${pinned[1]},${pinned[2]}`;
    page.set('q', pinned[3] || coordinates);
    page.set('ll', coordinates);
  } else if (asked.trim() !== '') {
    page.set('q', asked);
  } else {
    return null;
  }
  return `https://${config.appleMapsWebHost}/?${page.toString()}`;
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

// On the web every page has an address; only one that points at an event or a search started the app by link.
function carriesAppLink(url: URL): boolean {
  if (url.pathname.startsWith('/events/')) return true;
  return Boolean(url.searchParams.get('location') || url.searchParams.get('keywords'));
}

// "#/events/1" or "#/?location=Paris": a link handed over in the address's fragment.
function linkInHash(): string | null {
  const hash = window.location.hash.slice(1);
  if (!hash.startsWith('/')) return null;
  const url = new URL(hash, window.location.origin);
  return carriesAppLink(url) ? url.href : null;
}

const webLinking: Linking = {
  addEventListener(_type, listener) {
    const onLinkEvent = (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown }>).detail?.url;
      if (typeof url === 'string') listener({ url });
    };
    const onHashChange = () => {
      const url = linkInHash();
      if (url) listener({ url });
    };
    window.addEventListener(LINK_EVENT, onLinkEvent);
    window.addEventListener('hashchange', onHashChange);
    return {
      remove: () => {
        window.removeEventListener(LINK_EVENT, onLinkEvent);
        window.removeEventListener('hashchange', onHashChange);
      },
    };
  },
  async getInitialURL() {
    const page = new URL(window.location.href);
    return carriesAppLink(page) ? page.href : linkInHash();
  },
  async openURL(url) {
    const scheme = schemeOf(url);
    const page = scheme === 'geo:' ? mapsPageOfGeoLink(url) : url;
    if (scheme === 'mailto:') {
      window.location.href = url;
    } else if ((scheme === 'http:' || scheme === 'https:' || scheme === 'geo:') && page) {
      window.open(page, '_blank', 'noopener,noreferrer');
    } else {
      throw new Error('No application can open this link');
    }
  },
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.has(scheme);
  },
};

export const linking = platformModule<Linking>(webLinking);
