import type { Plugin } from 'vite';
import { formattingWarmupScript } from '../platform/formattingWarmup';

/** Puts the formatting warm-up first in the page's head, so that its worker starts before anything else. */
export function formattingWarmupPlugin(locales: readonly string[]): Plugin {
  return {
    name: 'formatting-warmup',
    transformIndexHtml: () => [
      { tag: 'script', injectTo: 'head-prepend', children: formattingWarmupScript(locales) },
    ],
  };
}
