import { GraphError, type Graph, type GraphBatchResult, type GraphReply, type GraphRequest } from './graph';

/** What the double answers to one request: a reply, or an error to fail with. */
export type GraphAnswer = GraphReply | GraphError;

export interface GraphDoubleOptions {
  /** The answer to each request; by default an empty record. */
  answer?: (request: GraphRequest) => GraphAnswer | Promise<GraphAnswer>;
}

/** A Graph service that answers as told and records each request. */
export function makeGraphDouble(options: GraphDoubleOptions = {}) {
  const requests: GraphRequest[] = [];
  const batches: GraphRequest[][] = [];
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
  };
  return { ...graph, requests, batches };
}
