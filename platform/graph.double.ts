import {
  GraphError,
  type Graph,
  type GraphBatchResult,
  type GraphParameters,
  type GraphReply,
  type GraphRequest,
} from './graph';

/** What the double answers to one request: a reply, or an error to fail with. */
export type GraphAnswer = GraphReply | GraphError;

export interface GraphDoubleOptions {
  /** The answer to each request; by default an empty record. */
  answer?: (request: GraphRequest) => GraphAnswer | Promise<GraphAnswer>;
  /** Fails every picture fetch with this error. */
  pictureError?: GraphError;
}

/** A Graph service that answers as told and records each request. */
export function makeGraphDouble(options: GraphDoubleOptions = {}) {
  const requests: GraphRequest[] = [];
  const batches: GraphRequest[][] = [];
  /** Each fetched picture's path and parameters, and whether it was released. */
  const pictures: { path: string; parameters?: GraphParameters; uri: string; released: boolean }[] = [];
  const answer = async (request: GraphRequest): Promise<GraphAnswer> =>
    options.answer ? options.answer(request) : {};
  const graph: Graph = {
    async performRequest(method, path, parameters) {
      const request = { method, path, ...(parameters ? { parameters } : {}) };
      requests.push(request);
      const result = await answer(request);
      if (result instanceof GraphError) throw result;
      return result;
    },
    async performBatch(batch) {
      batches.push(batch);
      const results: GraphBatchResult[] = [];
      for (const request of batch) {
        const result = await answer(request);
        results.push(
          result instanceof GraphError ? { ok: false, error: result } : { ok: true, reply: result },
        );
      }
      return results;
    },
    async fetchPicture(path, parameters) {
      if (options.pictureError) throw options.pictureError;
      const query = new URLSearchParams(parameters).toString();
      const entry = {
        path,
        parameters,
        uri: `blob:graph/${path}${query ? `?${query}` : ''}`,
        released: false,
      };
      pictures.push(entry);
      return { uri: entry.uri, release: () => void (entry.released = true) };
    },
  };
  return { ...graph, requests, batches, pictures };
}
