import type { Plugin } from 'vite';
import { startWarmupScript, type StartWarmup } from '../platform/startWarmup';

/** Puts the start's warm-up first in the page's head, so that its worker starts before anything else. */
export function startWarmupPlugin(warmup: StartWarmup): Plugin {
  return {
    name: 'start-warmup',
    transformIndexHtml: () => [
      { tag: 'script', injectTo: 'head-prepend', children: startWarmupScript(warmup) },
    ],
  };
}
