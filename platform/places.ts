import { config } from '../config/config';
import { platformModule } from './module';

/** The query of one places autocomplete request, sent in this order. */
export interface PlacesQuery {
  readonly input: string;
  readonly key: string;
  readonly types: string;
  readonly language: string;
}

/** What came back: the HTTP status and the body read as JSON (undefined when it was not JSON). */
export interface PlacesAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** One request under way. After `abort` its answer never settles. */
export interface PlacesRequest {
  readonly answer: Promise<PlacesAnswer>;
  abort(): void;
}

export interface Places {
  autocomplete(query: PlacesQuery): PlacesRequest;
}

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

export function autocompleteUrl(base: string, query: PlacesQuery): string {
  const pairs: [string, string][] = [
    ['input', query.input],
    ['key', query.key],
    ['types', query.types],
    ['language', query.language],
  ];
  const search = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base.replace(/\/$/, '')}${AUTOCOMPLETE_PATH}?${search}`;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** How long the places service may take before a request counts as failed. */
export const PLACES_TIMEOUT_MS = 10_000;

const webPlaces: Places = {
  autocomplete(query) {
    const controller = new AbortController();
    let aborted = false;
    // A request that is never answered fails in the end instead of leaving the list waiting.
    const timer = setTimeout(
      () => controller.abort(new Error('The places service got no answer in time')),
      PLACES_TIMEOUT_MS,
    );
    const answer = new Promise<PlacesAnswer>((resolve, reject) => {
      fetch(autocompleteUrl(config.placesBase, query), { signal: controller.signal })
        .finally(() => clearTimeout(timer))
        .then(async (response) => ({ status: response.status, body: await readJson(response) }))
        .then(
          (value) => {
            if (!aborted) resolve(value);
          },
          (error: unknown) => {
            if (!aborted) reject(error);
          },
        );
    });
    return {
      answer,
      abort() {
        aborted = true;
        clearTimeout(timer);
        controller.abort();
      },
    };
  },
};

export const places = platformModule<Places>(webPlaces);
