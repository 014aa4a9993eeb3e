/*
 * Checks that the plugin's html hook puts the warm-up script first in the head of a page that
 * loads the entry, and adds nothing to another page. The hook is called directly on a small page,
 * without a vite build.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor } from 'vite';
import { startWarmupScript } from '../platform/startWarmup';
import { startWarmupPlugin } from './startWarmupPlugin';

const warmup = { locales: ['en', 'fr'], fonts: ['400 15px sans-serif'] };

function tagsFor(html: string): HtmlTagDescriptor[] {
  const hook = startWarmupPlugin({ entry: '/app/main.web.ts', ...warmup }).transformIndexHtml;
  // Vite also accepts a bare function here, which has no order; throwing narrows the type to the
  // object form.
  if (!hook || typeof hook === 'function' || !('handler' in hook)) throw new Error('no ordered html hook');
  expect(hook.order).toBe('pre');
  return (hook.handler as (html: string) => HtmlTagDescriptor[])(html);
}

describe('startWarmupPlugin', () => {
  it.each([
    ['the app page', '<script type="module" src="/app/main.web.ts"></script>', 1],
    ['another page built with the config', '<script type="module" src="./main.tsx"></script>', 0],
  ])('warms up %s only where it loads the app', (_name, body, count) => {
    const tags = tagsFor(`<html><head></head><body>${body}</body></html>`);
    expect(tags).toHaveLength(count);
    if (count)
      expect(tags[0]).toEqual({
        tag: 'script',
        injectTo: 'head-prepend',
        children: startWarmupScript(warmup),
      });
  });
});
