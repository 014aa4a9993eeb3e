/**
 * Plain pages: the articles site (/articles), the pages that events' source links open
 * (/sources/...), the social network's share page (/sharer/sharer.php?u=<link>), and an
 * index of the devserver's routes (/).
 */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { escapeHtml, sendHtml, type DevRequest } from './http';

/**
 * Inlined into the head by `page`, so a page needs no second request for a stylesheet.
 */
const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#171728;color:#eee}
main{max-width:720px;margin:0 auto;padding:16px}h1{color:#ffea73;font-size:24px}
article{background:#333452;border-radius:10px;padding:12px 16px;margin:12px 0}
article h2{font-size:18px;margin:0 0 6px}p{line-height:1.45}a{color:#8ec5ff}code{color:#ffd166}`;

/**
 * Escapes `title` but inserts `content` as it stands, because callers pass markup. Text from a
 * request or a fixture must go through `escapeHtml` before it becomes part of `content`.
 */
function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${content}</main></body></html>`;
}

/**
 * `topic` is the value that `?topic=` is compared with, and several articles may share one:
 * "basics" has three.
 */
const ARTICLES: { topic: string; title: string; text: string }[] = [
  {
    topic: 'basics',
    title: 'Five cyphers to visit this winter',
    text: 'Where dancers meet when it is too cold to train outside.',
  },
  {
    topic: 'new-york',
    title: 'New York street dance guide',
    text: 'From the Bronx to Brooklyn: the sessions, battles and studios that keep the city moving.',
  },
  {
    topic: 'paris',
    title: 'Guide de la danse à Paris',
    text: 'Les sessions, les battles et les studios de la capitale.',
  },
  {
    topic: 'basics',
    title: 'How to judge a breaking battle',
    text: 'Foundations, musicality, originality and execution: what judges look for.',
  },
  {
    topic: 'basics',
    title: 'Your first locking class',
    text: 'Points, wrist rolls and the Scooby Doo: what to expect.',
  },
];

function articles(req: DevRequest, res: ServerResponse): void {
  const topic = req.query.topic;
  // The comparison is exact, so "paris" finds one article and "Paris" none. A missing or empty
  // topic selects the whole list.
  const shown = topic ? ARTICLES.filter((a) => a.topic === topic) : ARTICLES;
  // A topic without articles falls back to the whole list, so the page is not left empty.
  const list = (shown.length > 0 ? shown : ARTICLES)
    .map((a) => `<article><h2>${escapeHtml(a.title)}</h2><p>${escapeHtml(a.text)}</p></article>`)
    .join('');
  sendHtml(res, 200, page('Tarvolo Articles', `<h1>Tarvolo Articles</h1>${list}`));
}

function source(req: DevRequest, res: ServerResponse, ctx: ServerContext): void {
  // The last path segment is the event id: "/sources/x/123" gives "123", while a trailing slash
  // gives an empty id.
  const id = req.path.split('/').pop() ?? '';
  // An id that the fixtures lack is no failure: the reply is a generic profile page that shows the
  // id, still with status 200.
  const event = ctx.state.fixtures().byId.get(id);
  const title = event ? event.record.name : 'Page';
  const body = event
    ? `<h1>${escapeHtml(event.record.name)}</h1><p>${escapeHtml(event.record.start_time)}</p><p>${escapeHtml(event.record.description)}</p>`
    : `<h1>Profile ${escapeHtml(id)}</h1><p>This is the devserver's stand-in for a page on another site.</p>`;
  sendHtml(res, 200, page(title, body));
}

function sharePage(req: DevRequest, res: ServerResponse): void {
  const link = req.query.u ?? '';
  // Escaping would leave a link such as "javascript:x" unchanged, so the scheme is tested first.
  // Anything but http or https becomes an empty text, which picks the "no web link" message below.
  const shown = /^https?:\/\//i.test(link) ? link : '';
  const body = shown
    ? `<h1>Share a link</h1><article><p><a href="${escapeHtml(shown)}" rel="noreferrer">${escapeHtml(shown)}</a></p></article>
<p><button onclick="this.outerHTML='<p>Shared.</p>'">Post</button></p>`
    : '<h1>Share a link</h1><p>There is no web link to share.</p>';
  sendHtml(res, 200, page('Share', body));
}

/**
 * Text for the index page only. `handlePage` does not route by it, so a new or renamed route has
 * to be entered here by hand.
 */
const ROUTES = [
  'POST /api/v1.4/{auth, feed, search, people, events/<id>, events_list_to_add, user/info, events_add, events_translate, event_signups/register, event_signups/unregister}',
  'GET|POST /graph/v2/<path>?access_token=...   POST /graph/batch',
  'GET /oauth/users   POST /oauth/login   POST /oauth/refresh   POST /oauth/logout',
  'GET /maps/api/place/autocomplete/json   GET /maps/api/geocode/json   GET /tiles/<z>/<x>/<y>.svg',
  'GET /images/{flyers, styles, thumbnails, onboarding, users, battles}/<name>   GET /vi/<video id>/<name>.jpg',
  'GET /rtdb/<path>.json (Accept: text/event-stream streams changes)',
  'POST /push/register   GET /push/listen/<token> (server-sent pushes)',
  'GET /embed/<video id> (the embedded video player)   GET /embed/videos/<video id>.json',
  'GET /articles   GET /sources/...   GET /sharer/sharer.php?u=<link>',
  'test mode: POST /__control/next   GET|DELETE /__control/log   POST /__control/reset   GET|POST /__control/push   POST /__control/video',
];

/** Answers a page route; false when the path is not one. */
export function handlePage(req: DevRequest, res: ServerResponse, ctx: ServerContext): boolean {
  // Returning false hands other methods back to the caller, which then answers 404.
  if (req.method !== 'GET') return false;
  if (req.path === '/articles' || req.path === '/articles/') articles(req, res);
  else if (req.path.startsWith('/sources/')) source(req, res, ctx);
  else if (req.path === '/sharer/sharer.php') sharePage(req, res);
  else if (req.path === '/') {
    // The entries hold placeholders such as `<id>`, which a browser would take for tags if they
    // were not escaped.
    const list = ROUTES.map((r) => `<li><code>${escapeHtml(r)}</code></li>`).join('');
    sendHtml(
      res,
      200,
      page(
        'Tarvolo devserver',
        `<h1>Tarvolo devserver</h1><p>${ctx.testMode ? 'Test mode.' : ''}</p><ul>${list}</ul>`,
      ),
    );
  } else return false;
  // Reached only after one of the branches above has sent its page.
  return true;
}
