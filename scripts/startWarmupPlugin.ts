import type { Plugin } from 'vite';
import { startWarmupScript, type StartWarmup } from '../platform/startWarmup';

/**
 * Puts the start's warm-up first in the head of the app's own page (the one that loads `entry`), so that
 * its worker starts before anything else. Other pages built with this config, such as the bench's bare
 * page, start none of the app's work.
 */
export function startWarmupPlugin({ entry, ...warmup }: StartWarmup & { entry: string }): Plugin {
  return {
    name: 'start-warmup',
    transformIndexHtml: {
      // Before the build replaces the entry's name with its bundle's.
      order: 'pre',
      handler: (html) =>
        html.includes(`src="${entry}"`)
          ? [{ tag: 'script', injectTo: 'head-prepend', children: startWarmupScript(warmup) }]
          : [],
    },
  };
}
