/**
 * The video service's embedded player, as its iframe API speaks it: the player page is
 * loaded with its player parameters, and the page and the player exchange JSON texts by
 * postMessage. The embedding page says it is "listening", the player answers "onReady";
 * then the page sends "command" records (a function name and its arguments) and the
 * player sends events: "onStateChange" (a state number), "infoDelivery" (a record that may
 * carry the state as `playerState`) and "onError" (an error code).
 */

/** The player's state numbers and the names the app reports them by. */
export const PLAYER_STATES: Readonly<Record<number, string>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export type PlayerCommand =
  'playVideo' | 'pauseVideo' | 'loadVideoById' | 'cueVideoById' | 'addEventListener';

export interface EmbedSettings {
  videoId: string;
  autoplay: boolean;
  loop: boolean;
  showinfo: boolean;
  modestbranding: boolean;
  controls: 0 | 1 | 2;
  fullscreen: boolean;
  /** The embedding page's origin: the player sends its messages there only. */
  origin: string;
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The player page's address under the embed base, with the player parameters. */
export function embedUrl(base: string, settings: EmbedSettings): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    origin: settings.origin,
    autoplay: flag(settings.autoplay),
    loop: flag(settings.loop),
    showinfo: flag(settings.showinfo),
    modestbranding: flag(settings.modestbranding),
    controls: String(settings.controls),
    fs: flag(settings.fullscreen),
    playsinline: '1',
    rel: '0',
  });
  // A loop of one video names it as its own playlist.
  if (settings.loop) query.set('playlist', settings.videoId);
  return `${base.replace(/\/+$/, '')}/embed/${encodeURIComponent(settings.videoId)}?${query.toString()}`;
}

/** The origin of an address, or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const CHANNEL = 'widget';

export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: CHANNEL });
}

export function commandMessage(id: number, func: PlayerCommand, args: unknown[] = []): string {
  return JSON.stringify({ event: 'command', func, args, id, channel: CHANNEL });
}

export type PlayerEvent =
  { kind: 'ready' } | { kind: 'state'; state: string } | { kind: 'error'; error: string };

function stateName(value: unknown): string | null {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(PLAYER_STATES, value)
    ? PLAYER_STATES[value]
    : null;
}

/** What a message from the player says, or null for anything else. */
export function readPlayerMessage(data: unknown): PlayerEvent | null {
  if (typeof data !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { event, info } = record as { event?: unknown; info?: unknown };
  if (event === 'onReady') return { kind: 'ready' };
  if (event === 'onStateChange') {
    const state = stateName(info);
    return state === null ? null : { kind: 'state', state };
  }
  if (event === 'infoDelivery' || event === 'initialDelivery') {
    const state =
      typeof info === 'object' && info !== null
        ? stateName((info as { playerState?: unknown }).playerState)
        : null;
    return state === null ? null : { kind: 'state', state };
  }
  if (event === 'onError') return { kind: 'error', error: String(info) };
  return null;
}
