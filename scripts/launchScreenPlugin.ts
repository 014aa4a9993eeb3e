import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { launchScreenLook } from '../login/launchScreenLook';
import { LAUNCH_SCREEN_ELEMENT_ID } from '../platform/launchScreen';
import { maxFrameWidth } from '../ui/appFrame';

/**
 * The launch picture as markup of the page: drawn with the page's first paint, with nothing to fetch, and
 * its words are the page's first words. Sized to the screen, cropped (not stretched) like the app's.
 */
function pictureMarkup(root: string): string {
  const svg = readFileSync(join(root, launchScreenLook.picture), 'utf8').trim();
  const open = /^<svg\b[^>]*>/.exec(svg);
  if (!open) throw new Error(`${launchScreenLook.picture} is no SVG picture`);
  const sized = open[0]
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace(/\spreserveAspectRatio="[^"]*"/, '')
    .replace(/>$/, ' width="100%" height="100%" preserveAspectRatio="xMidYMid slice" focusable="false">');
  return sized + svg.slice(open[0].length);
}

/**
 * Draws the launch screen into index.html, as a phone shows its launch screen before the app's code runs:
 * the app's launch picture and colour over the app's column, on top until the app's first screen is drawn
 * (platform/launchScreen.ts takes it away). Hidden from readers: it says nothing.
 */
/**
 * What the first screen of a first start needs beyond the entry, for the page to ask for it at once
 * rather than after the entry has run: the launch picture as the app draws it, and the onboarding's code.
 */
function firstScreenPreloads(ctx: IndexHtmlTransformContext, firstScreenModule: string): HtmlTagDescriptor[] {
  const bundle = ctx.bundle;
  if (!bundle) return [];
  const tags: HtmlTagDescriptor[] = [];
  const base = '/';
  for (const output of Object.values(bundle)) {
    if (
      output.type === 'asset' &&
      output.originalFileNames.some((name) => name.endsWith(launchScreenLook.picture))
    )
      tags.push({
        tag: 'link',
        injectTo: 'head',
        attrs: { rel: 'preload', as: 'image', href: base + output.fileName, type: 'image/svg+xml' },
      });
  }
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(firstScreenModule));
  if (!first) return tags;
  const entryFiles = new Set(
    chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
  );
  const wanted = new Set<string>();
  const visit = (file: string) => {
    if (wanted.has(file) || entryFiles.has(file)) return;
    wanted.add(file);
    for (const imported of bundle[file]?.type === 'chunk' ? (bundle[file] as typeof first).imports : [])
      visit(imported);
  };
  visit(first.fileName);
  for (const file of wanted)
    tags.push({
      tag: 'link',
      injectTo: 'head',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
    });
  return tags;
}

export function launchScreenPlugins(options: Parameters<typeof launchScreenPlugin>[0]): Plugin[] {
  return [
    launchScreenPlugin(options),
    {
      name: 'launch-screen-preloads',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html, ctx) =>
          html.includes('id="launch-screen"')
            ? { html, tags: firstScreenPreloads(ctx, options.firstScreenModule) }
            : html,
      },
    },
  ];
}

function launchScreenPlugin({
  projectRoot,
  entry,
}: {
  /** Where the app's sources are. */
  projectRoot: string;
  /** The app's entry script: only its page has the app's launch screen. */
  entry: string;
  /** The module of the first screen of a first start, loaded on demand. */
  firstScreenModule: string;
}): Plugin {
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(`src="${entry}"`)) return html;
        const id = LAUNCH_SCREEN_ELEMENT_ID;
        return {
          html,
          tags: [
            {
              tag: 'style',
              injectTo: 'head',
              children: [
                `#${id}{position:fixed;inset:0;z-index:1;max-width:${maxFrameWidth}px;margin:0 auto;background:${launchScreenLook.backgroundColor}}`,
                `#${id} svg{display:block}`,
                // A frame wider than high shows the whole picture, as the app's launch screen does there:
                // the frame is min(window width, widest frame) wide, so it is wider than high exactly when
                // the window is and its height is within the widest frame.
                `@media (min-aspect-ratio:1/1) and (max-height:${maxFrameWidth}px){#${id} svg{width:auto;max-width:100%;aspect-ratio:${launchScreenLook.pictureAspectRatio};margin:0 auto}}`,
              ].join(''),
            },
            {
              tag: 'div',
              injectTo: 'body-prepend',
              attrs: { id, 'aria-hidden': 'true' },
              children: pictureMarkup(projectRoot),
            },
          ],
        };
      },
    },
  };
}
