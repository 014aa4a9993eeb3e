/**
 * Build settings, fixed when the app is built. Values come from Vite's
 * `VITE_*` variables; defaults point at the devserver on 127.0.0.1.
 * Secrets default to empty, and an empty secret turns its service off.
 */
import { version as packageVersion } from '../package.json';

/** The operating system the app behaves as; `platform/kind` can switch it at run time. */
export type PlatformKind = 'ios' | 'android';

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
const serviceHost = text('VITE_SERVICE_HOST', '');
const uiTestUserId = text('VITE_UI_TEST_FACEBOOK_USER_ID', '10001');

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
  /** Version of the service's API, part of every API path. */
  apiVersion: '1.4',
  /** The service's web host (e.g. "example.com"); empty: the devserver stands in for it. */
  serviceHost,
  /** Host of the service's web pages, used in event page links. */
  serviceWebHost: serviceHost || new URL(devserver).host,
  /** Development switch: talk to the service on the development host instead. */
  useDevelopmentHost: flag('VITE_USE_DEVELOPMENT_HOST', false),
  developmentHost: text('VITE_DEVELOPMENT_HOST', '127.0.0.1'),
  /** Explicit API base ending in "/"; empty: derived from the hosts above (the devserver when none is set). */
  apiBase: text('VITE_API_BASE', ''),
  /** Client family prefix of the client kind sent with every API request. */
  clientFamily: text('VITE_CLIENT_FAMILY', 'react'),
  /** Places web-service key, used by the geocoder's web fallback; empty turns it off except against the devserver. */
  googleKey: text('VITE_GOOGLE_KEY', ''),
  /** Base address of the geocoding web service. */
  geocoderBase: text('VITE_GEOCODER_BASE', devserver),
  /** The version name the web build reports as its native build value "VERSION_NAME". */
  versionName: text('VITE_VERSION_NAME', packageVersion),
  /** Crash-report service's DSN; empty leaves the service off. */
  crashReportDsn: text('VITE_CRASH_REPORT_DSN', ''),
  /** Token of the second error-report service; empty leaves it off. */
  errorReportToken: text('VITE_ERROR_REPORT_TOKEN', ''),
  /** The application kind passed to the second error-report service beside its token. */
  errorReportAppKind: text('VITE_ERROR_REPORT_APP_KIND', 'react-native'),
  /** Host of the articles site, shown by the Articles tab; empty: the devserver's articles page. */
  articlesHost: text('VITE_ARTICLES_HOST', ''),
  /** Base address of the social network's login dialog back end (the devserver stands in for it). */
  facebookLoginBase: text('VITE_FACEBOOK_LOGIN_BASE', `${devserver}/oauth`),
  /** The UI-test driver's test account: social-network app id and user id, and a service event id. */
  uiTestFacebookAppId: text('VITE_UI_TEST_FACEBOOK_APP_ID', '100000000000001'),
  uiTestFacebookUserId: uiTestUserId,
  uiTestEventId: text('VITE_UI_TEST_EVENT_ID', '101000000001'),
  /**
   * The test account's access token text. Against the devserver it defaults to the devserver's fixed
   * token of that user (no real secret); against a real service it must be set, else the driver logs nobody in.
   */
  uiTestAccessToken: text('VITE_UI_TEST_ACCESS_TOKEN', serviceHost ? '' : `devtoken-${uiTestUserId}`),
  /** The social network's Graph API with its version, for pictures loaded by address (the devserver stands in). */
  graphBase: text('VITE_GRAPH_BASE', `${devserver}/graph/v2`),
  /** A social-network user id whose additions the event view never attributes in its added-by line. */
  hiddenCreatorId: text('VITE_HIDDEN_CREATOR_ID', '300999'),
  /** Address of the map tiles the venue's small map is drawn from, with `{z}`, `{x}` and `{y}` (Web-Mercator tiles of 256 pixels). */
  mapTileUrlTemplate: text('VITE_MAP_TILE_URL', `${devserver}/tiles/{z}/{x}/{y}.svg`),
  /** The credit line the tile server asks maps drawn from its tiles to show. */
  mapTileAttribution: text('VITE_MAP_TILE_ATTRIBUTION', 'Grid tiles: Tarvolo devserver'),
  /** Host of the maps web site that opens a venue on iOS when no maps app takes the link. */
  appleMapsWebHost: text('VITE_APPLE_MAPS_WEB_HOST', 'maps.apple.com'),
  /** Scheme and host of the video service's thumbnail images (e.g. "https://i.ytimg.com"). */
  videoThumbnailBase: text('VITE_VIDEO_THUMBNAIL_BASE', devserver),
  /** Scheme and host of the video service's embedded player pages (`/embed/<video id>`, e.g. "https://www.youtube.com"). */
  videoEmbedBase: text('VITE_VIDEO_EMBED_BASE', devserver),
  /** The realtime database's REST address (paths end in ".json"); the devserver stands in for it. */
  realtimeDatabaseUrl: text('VITE_REALTIME_DATABASE_URL', `${devserver}/rtdb`),
  /** The battle whose signups the battle screens serve: its key under "events/" in the realtime database. */
  battleId: text('VITE_BATTLE_ID', 'valenQuist'),
  /** Where users write with feedback (the About tab adds a "+<platform>" tag to its local part). */
  feedbackMailbox: text('VITE_FEEDBACK_MAILBOX', 'feedback@tarvolo.example'),
  /** Where advertisers and promoters write (About tab and the Learn tab's contact mail). */
  advertisingMailbox: text('VITE_ADVERTISING_MAILBOX', 'advertising@tarvolo.example'),
  /** The push service the browser registers its token with and receives pushes from (its devserver stand-in). */
  pushServiceBase: text('VITE_PUSH_SERVICE_BASE', `${devserver}/push`),
  /** Account number (12 digits) of the push service that sends the service's pushes. */
  pushSenderId: text('VITE_PUSH_SENDER_ID', '000000000000'),
};
