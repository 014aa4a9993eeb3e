/*
 * Prepares a login without any real service. One call builds a double for each platform part,
 * installs them all and returns them, so a test can steer the outcomes through the options and
 * then inspect what the doubles saw. The module also has a localisation object whose output
 * exposes message ids instead of translated text.
 */
import { makeAccessToken, makeFacebookAuthDouble } from '../platform/facebookAuth.double';
import { facebookAuth, type AccessToken } from '../platform/facebookAuth';
import { facebookLogin } from '../platform/facebookLogin';
import {
  makeFacebookLoginDouble,
  type LoginOutcome,
  type RefreshOutcome,
} from '../platform/facebookLogin.double';
import { geocoder } from '../platform/geocoder';
import { makeGeocoderDouble } from '../platform/geocoder.double';
import { graph, GraphError } from '../platform/graph';
import { makeGraphDouble } from '../platform/graph.double';
import { storage } from '../platform/storage';
import { makeStorageDouble } from '../platform/storage.double';
import { alertHost } from '../platform/alertHost';
import { makeAlertHostDouble, type AlertHostDoubleOptions } from '../platform/alertHost.double';
import type { AppIntl } from '../ui/intl/AppIntl';

export interface LoginDoublesOptions {
  token?: AccessToken | null;
  skipped?: string;
  logins?: LoginOutcome[];
  refreshes?: RefreshOutcome[];
  alertAnswer?: AlertHostDoubleOptions['answer'];
  /** Graph paths that fail. */
  failingGraph?: string[];
}

/** The Graph replies of the test user. */
export const graphReplies: Record<string, Record<string, unknown>> = {
  me: { id: '10001', name: 'Alex Rivera' },
  'me/picture': { data: { url: 'http://127.0.0.1/pic.png' } },
  'me/friends': { data: [{ id: '10002' }] },
};

/** Installs the platform doubles a login needs: token store, login dialog, storage, Graph, geocoder, alerts. */
export function installLoginDoubles(options: LoginDoublesOptions = {}) {
  // With no token option the test starts logged out; pass a token to start with one already
  // stored.
  const auth = makeFacebookAuthDouble({ token: options.token === undefined ? null : options.token });
  // The login double is given the same auth double that is installed below, so both work on one
  // token store.
  const login = makeFacebookLoginDouble({ auth, logins: options.logins, refreshes: options.refreshes });
  // The key is left out entirely unless a value is given, so a test can tell "never skipped" from
  // a stored value.
  const store = makeStorageDouble(
    options.skipped === undefined ? {} : { values: { 'login.skipped': options.skipped } },
  );
  const graphDouble = makeGraphDouble({
    // Failing paths are checked first, so even a path with a canned reply can be made to fail. A
    // path with neither gets an empty object, not an error.
    answer: (request) =>
      options.failingGraph?.includes(request.path)
        ? new GraphError('500', 'Graph failed')
        : (graphReplies[request.path] ?? {}),
  });
  const geo = makeGeocoderDouble();
  const alerts = makeAlertHostDouble({ answer: options.alertAnswer });
  facebookAuth.install(auth);
  facebookLogin.install(login);
  storage.install(store);
  graph.install(graphDouble);
  geocoder.install(geo);
  alertHost.install(alerts);
  return { auth, login, storage: store, graph: graphDouble, geocoder: geo, alerts };
}

export { makeAccessToken };

/** A localisation object that shows each message as its id and arguments, so tests can see both. */
export const fakeIntl: AppIntl = {
  // For example, id "a.b" with values { n: 2 } gives 'a.b {"n":2}', and without values just "a.b".
  formatMessage: (descriptor, values) =>
    values ? `${descriptor.id} ${JSON.stringify(values)}` : descriptor.id,
  formatDate: (value) => String(value),
  formatTime: (value) => String(value),
  locale: 'en',
  now: () => new Date(),
};
