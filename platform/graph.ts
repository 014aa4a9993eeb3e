import { config } from '../config/config';
import { facebookAuth } from './facebookAuth';
import { platformModule } from './module';
import { withinTime } from './withinTime';

export type GraphMethod = 'GET' | 'POST';
export type GraphParameters = Record<string, string>;
export type GraphReply = Record<string, unknown>;

/** A refused Graph request. `code` tells the kind of refusal as text (the HTTP status for a refusal by the API). */
export class GraphError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'GraphError';
    this.code = code;
  }
}

export interface GraphRequest {
  method: GraphMethod;
  path: string;
  parameters?: GraphParameters;
}

/** A picture fetched from the Graph API, shown from an address of its own that holds no token. */
export interface GraphPicture {
  /** What an image view shows (an object URL on the web). */
  uri: string;
  /** Frees the picture; its address shows nothing afterwards. */
  release(): void;
}

/** One request's outcome within a batch. */
export type GraphBatchResult = { ok: true; reply: GraphReply } | { ok: false; error: GraphError };

export interface Graph {
  /** One Graph API request with the current access token; yields the parsed reply. */
  performRequest(method: GraphMethod, path: string, parameters?: GraphParameters): Promise<GraphReply>;
  /** Several requests in one exchange; the outcomes come in request order. */
  performBatch(requests: GraphRequest[]): Promise<GraphBatchResult[]>;
  /** A picture (such as "<id>/picture") fetched with the current access token. */
  fetchPicture(path: string, parameters?: GraphParameters): Promise<GraphPicture>;
}

/**
 * A Graph path relative to the API root: segments of plain characters. Callers
 * percent-encode ids that come from outside; what is left must not climb out
 * of the API or smuggle in a query.
 */
export function checkGraphPath(path: string): void {
  const refused =
    path === '' ||
    path.startsWith('/') ||
    path.split('/').some((segment) => segment === '..' || segment === '.') ||
    path.includes('..') ||
    /[?#\s\\]/.test(path) ||
    /%(2e|2f|5c|3f|23)/i.test(path);
  if (refused) throw new GraphError('BAD_PATH', 'Refused Graph path');
}

function checkRequest(request: GraphRequest): void {
  if (request.method !== 'GET' && request.method !== 'POST')
    throw new GraphError('BAD_METHOD', 'Unknown method');
  checkGraphPath(request.path);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error a Graph reply describes, or null when it is a success. */
function replyError(status: number, body: unknown): GraphError | null {
  const error = isRecord(body) && isRecord(body.error) ? body.error : null;
  if (status >= 200 && status < 300 && !error) return null;
  const message =
    error && typeof error.message === 'string' ? error.message : `Graph request failed (${status})`;
  const code =
    status >= 400 ? String(status) : error && error.code !== undefined ? String(error.code) : 'ERROR';
  return new GraphError(code, message);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface WebGraphOptions {
  /** The Graph stand-in's root, e.g. "http://127.0.0.1:8090/graph". */
  base: string;
  version: string;
  getAccessToken(): Promise<string | null>;
  fetch: typeof fetch;
  /** Addresses for fetched pictures; the browser's object URLs when not given. */
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
  /** How long a request may go unanswered before it fails; 60 s when not given. */
  timeoutMs?: number;
}

/** The social network's SDK gives up on an unanswered request after a minute; so does this one. */
const GRAPH_TIMEOUT_MS = 60_000;

/**
 * Graph requests over HTTP: GET with a query, POST with a form body, batches as one form field.
 * The access token travels in the Authorization header only, never in an address, where it would
 * end up in histories, logs and the page's resource timings.
 */
export function makeWebGraph(options: WebGraphOptions): Graph {
  const root = options.base.replace(/\/$/, '');
  const objectUrls = options.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (url: string) => URL.revokeObjectURL(url),
  };

  async function authorization(): Promise<Record<string, string>> {
    const accessToken = await options.getAccessToken();
    if (!accessToken) throw new GraphError('NO_ACCESS_TOKEN', 'No access token');
    return { Authorization: `Bearer ${accessToken}` };
  }

  async function exchange<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>) {
    return withinTime(
      options.timeoutMs ?? GRAPH_TIMEOUT_MS,
      async (signal) => {
        let response: Response;
        try {
          response = await options.fetch(url, { ...init, signal });
        } catch {
          throw new GraphError('NETWORK', 'Graph request could not be sent');
        }
        return read(response);
      },
      () => new GraphError('TIMEOUT', 'Graph request got no answer in time'),
    );
  }

  async function send(url: string, init: RequestInit): Promise<{ status: number; body: unknown }> {
    return exchange(url, init, async (response) => {
      const text = await response.text().catch(() => '');
      const body = parseJson(text);
      if (body === undefined && response.ok) throw new GraphError('BAD_REPLY', 'Graph reply is not JSON');
      return { status: response.status, body };
    });
  }

  function form(fields: Record<string, string>, headers: Record<string, string>): RequestInit {
    return {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    };
  }

  function withQuery(url: string, parameters: GraphParameters): string {
    const query = new URLSearchParams(parameters).toString();
    return query ? `${url}?${query}` : url;
  }

  return {
    async performRequest(method, path, parameters = {}) {
      checkRequest({ method, path });
      const headers = await authorization();
      const url = `${root}/${options.version}/${path}`;
      const { status, body } =
        method === 'GET'
          ? await send(withQuery(url, parameters), { method: 'GET', headers })
          : await send(url, form(parameters, headers));
      const error = replyError(status, body);
      if (error) throw error;
      if (!isRecord(body)) throw new GraphError('BAD_REPLY', 'Graph reply is not a record');
      return body;
    },

    async performBatch(requests) {
      requests.forEach(checkRequest);
      const headers = await authorization();
      const batch = requests.map(({ method, path, parameters = {} }) => {
        const query = new URLSearchParams(parameters).toString();
        return method === 'GET'
          ? { method, relative_url: query ? `${path}?${query}` : path }
          : { method, relative_url: path, body: query };
      });
      const { status, body } = await send(`${root}/batch`, form({ batch: JSON.stringify(batch) }, headers));
      const error = replyError(status, body);
      if (error) throw error;
      if (!Array.isArray(body) || body.length !== requests.length) {
        throw new GraphError('BAD_REPLY', 'Graph batch reply does not match its requests');
      }
      return body.map((entry: unknown): GraphBatchResult => {
        const entryStatus = isRecord(entry) && typeof entry.code === 'number' ? entry.code : 0;
        const entryBody =
          isRecord(entry) && typeof entry.body === 'string' ? parseJson(entry.body) : undefined;
        const entryError =
          replyError(entryStatus, entryBody) ??
          (isRecord(entryBody) ? null : new GraphError('BAD_REPLY', 'Graph reply is not a record'));
        return entryError ? { ok: false, error: entryError } : { ok: true, reply: entryBody as GraphReply };
      });
    },

    async fetchPicture(path, parameters = {}) {
      checkGraphPath(path);
      const headers = await authorization();
      const url = withQuery(`${root}/${options.version}/${path}`, parameters);
      const blob = await exchange(url, { method: 'GET', headers }, async (response) => {
        const picture = await response.blob().catch(() => null);
        if (!response.ok || !picture) {
          throw new GraphError(String(response.status), `Graph picture failed (${response.status})`);
        }
        if (!picture.type.startsWith('image/'))
          throw new GraphError('BAD_REPLY', 'Graph reply is no picture');
        return picture;
      });
      const uri = objectUrls.create(blob);
      let released = false;
      return {
        uri,
        release() {
          if (released) return;
          released = true;
          objectUrls.revoke(uri);
        },
      };
    },
  };
}

const webGraph: Graph = makeWebGraph({
  base: `${config.devserver}/graph`,
  version: 'v2',
  getAccessToken: async () => (await facebookAuth.get().getCurrentAccessToken())?.accessToken ?? null,
  fetch: (input, init) => globalThis.fetch(input, init),
});

export const graph = platformModule<Graph>(webGraph);

/** One Graph API request with the current access token (see `Graph.performRequest`). */
export function performRequest(
  method: GraphMethod,
  path: string,
  parameters?: GraphParameters,
): Promise<GraphReply> {
  return graph.get().performRequest(method, path, parameters);
}

/** A Graph picture fetched with the current access token (see `Graph.fetchPicture`). */
export function fetchPicture(path: string, parameters?: GraphParameters): Promise<GraphPicture> {
  return graph.get().fetchPicture(path, parameters);
}

/** Several Graph requests in one exchange (see `Graph.performBatch`). */
export function performBatch(requests: GraphRequest[]): Promise<GraphBatchResult[]> {
  return graph.get().performBatch(requests);
}
