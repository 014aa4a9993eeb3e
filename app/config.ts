/**
 * Build settings, fixed when the app is built. Values come from Vite's
 * `VITE_*` variables; defaults point at the devserver on 127.0.0.1.
 * Secrets default to empty, and an empty secret turns its service off.
 */
import type { PlatformKind } from '../platform/kind';

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const value = env[name];
  if (typeof value === 'boolean') return value;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return fallback;
}

const devserver = text('VITE_DEVSERVER', 'http://127.0.0.1:8090');

export const config = {
  /** The platform kind the web build behaves as. */
  platformKind: (text('VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as PlatformKind,
  /** Base address of the local stand-in for all outside services. */
  devserver,
  debug: flag('VITE_DEBUG', false),
  uiTest: flag('VITE_UI_TEST', false),
  /** Base address of the places autocomplete web service. */
  placesBase: text('VITE_PLACES_BASE', devserver),
  /** Project token of the product analytics service; empty leaves it unstarted. */
  mixpanelToken: text('VITE_MIXPANEL_TOKEN', ''),
  /** The social network's share page; its `u` query names the shared link. */
  shareDialogUrl: text('VITE_SHARE_DIALOG_URL', `${devserver}/sharer/sharer.php`),
  /** The social network's web host, for profile and page links. */
  facebookWebHost: text('VITE_FACEBOOK_WEB_HOST', 'www.facebook.com'),
};
