import type { Places, PlacesAnswer, PlacesQuery } from './places';

export interface PlacesCall {
  readonly query: PlacesQuery;
  aborted: boolean;
  /** Answers the request (ignored once it was aborted). */
  answer(answer: PlacesAnswer): void;
  /** Fails the request, as a network failure would (ignored once it was aborted). */
  fail(error?: Error): void;
}

export interface PlacesDouble extends Places {
  readonly calls: PlacesCall[];
}

/** Records every request; each is answered by the test through its call record. */
export function makePlacesDouble(): PlacesDouble {
  const calls: PlacesCall[] = [];
  return {
    calls,
    autocomplete(query) {
      let settle: (answer: PlacesAnswer) => void = () => undefined;
      let failWith: (error: Error) => void = () => undefined;
      const answer = new Promise<PlacesAnswer>((resolve, reject) => {
        settle = resolve;
        failWith = reject;
      });
      const call: PlacesCall = {
        query,
        aborted: false,
        answer: (value) => {
          if (!call.aborted) settle(value);
        },
        fail: (error = new Error('Network request failed')) => {
          if (!call.aborted) failWith(error);
        },
      };
      calls.push(call);
      return {
        answer,
        abort() {
          call.aborted = true;
        },
      };
    },
  };
}
