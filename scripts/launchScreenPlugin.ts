import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { launchScreenLook } from '../login/launchScreenLook';
import { LAUNCH_SCREEN_ELEMENT_ID } from '../platform/launchScreen';

/** The launch picture as a data URL: small, and so drawn with the page's first paint. */
function pictureUrl(root: string): string {
  const svg = readFileSync(join(root, launchScreenLook.picture), 'utf8').trim();
  // Only what a URL cannot hold is escaped, so the text stays short and compresses as the file does.
  const text = svg.replace(/"/g, "'").replace(/[\r\n%#<>?[\\\]^`{|}]/g, encodeURIComponent);
  return `data:image/svg+xml,${text}`;
}

/**
 * Draws the launch screen into index.html, as a phone shows its launch screen before the app's code runs:
 * the app's launch picture and colour over the app's column, on top until the app's first screen is drawn
 * (platform/launchScreen.ts takes it away). Hidden from readers: it says nothing.
 */
export function launchScreenPlugin({
  projectRoot,
  entry,
}: {
  /** Where the app's sources are. */
  projectRoot: string;
  /** The app's entry script: only its page has the app's launch screen. */
  entry: string;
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
                `#${id}{position:fixed;inset:0;z-index:1;max-width:480px;margin:0 auto;background:${launchScreenLook.backgroundColor}}`,
                `#${id} img{display:block;width:100%;height:100%;object-fit:cover}`,
              ].join(''),
            },
            {
              tag: 'div',
              injectTo: 'body-prepend',
              attrs: { id, 'aria-hidden': 'true' },
              children: [{ tag: 'img', attrs: { src: pictureUrl(projectRoot), alt: '' } }],
            },
          ],
        };
      },
    },
  };
}
