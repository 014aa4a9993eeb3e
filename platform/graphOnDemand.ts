import type { performRequest as PerformRequest } from './graph';

let graph: typeof import('./graph') | undefined;

/**
 * Loads the social network's request facility. A first start makes no request before the user logs in,
 * so its code need not load with the first screen.
 */
export async function loadGraph(): Promise<typeof import('./graph')> {
  graph ??= await import('./graph');
  return graph;
}

/** `performRequest` of the request facility: at once once its code is there, else as soon as it loads. */
export const performRequestOnDemand: typeof PerformRequest = (...args) =>
  graph ? graph.performRequest(...args) : loadGraph().then((loaded) => loaded.performRequest(...args));
