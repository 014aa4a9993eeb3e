/**
 * The video service's embedded player, stood in for: GET /embed/<video id> is a player
 * page that speaks the service's iframe API (postMessage JSON texts: "listening" and
 * "command" records in; "onReady", "initialDelivery", "infoDelivery", "onStateChange" and
 * "onError" out, sent to the `origin` parameter's origin only, and only with
 * `enablejsapi=1`). It shows the video's picture and runs for the video's length;
 * GET /embed/videos/<video id>.json gives the page the video's title and length from the
 * tutorial catalogue (`{ unavailable: true }` for another id). In test mode POST /__control/video `{ videoId, timeScale }` runs one
 * video faster (0.01: a hundred times).
 */
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { asRecord, sendHtml, sendJson, type DevRequest } from './http';

/**
 * The one rule for ids, shared by the info route, the player page and the control route. Dots,
 * slashes and percent signs are outside it, so a path-like id such as `../x` fails before any
 * lookup.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

interface CatalogueVideo {
  title: string;
  lengthSeconds: number;
}

/**
 * Turns an ISO 8601 duration of hours, minutes and whole seconds into seconds: `PT5M14S` gives 5 *
 * 60 + 14 = 314. Parts that are absent count as 0. Text that does not fit the pattern, such as one
 * with a day part, makes `exec` return null, and the empty array then gives 0 instead of an
 * exception.
 */
function seconds(duration: string): number {
  const [, h, m, s] = /^PT(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?$/.exec(duration) ?? [];
  return Number(h ?? 0) * 3600 + Number(m ?? 0) * 60 + Number(s ?? 0);
}

/**
 * Filled on the first lookup and kept as long as the process runs, so an edit to the playlist file
 * shows only after a restart.
 */
let catalogue: Map<string, CatalogueVideo> | null = null;

/** Every video of the tutorial catalogue by id. */
function videos(): Map<string, CatalogueVideo> {
  // Later calls skip the synchronous file read and the parse.
  if (catalogue) return catalogue;
  const path = join(import.meta.dirname, '..', 'tutorials', 'playlistData.json');
  const groups = JSON.parse(readFileSync(path, 'utf8')) as {
    playlists: { sections: { videos: { youtubeId: string; title: string; duration: string }[] }[] }[];
  }[];
  // Assigned only after the read and the parse have succeeded, so if either throws, the variable
  // stays null and the next request tries again.
  catalogue = new Map();
  // The catalogue is flattened to one map across groups, playlists and sections. A video listed in
  // more than one place keeps the title and length of its last entry.
  for (const group of groups)
    for (const playlist of group.playlists)
      for (const section of playlist.sections)
        for (const video of section.videos)
          catalogue.set(video.youtubeId, { title: video.title, lengthSeconds: seconds(video.duration) });
  return catalogue;
}

/** How fast each video runs, as tests set it. */
export class VideoSpeeds {
  /**
   * Holds only the videos whose speed was set. The same instance has to reach both
   * `handleVideoControl`, which writes it, and `handleEmbed`, which reads it, or a set speed never
   * shows.
   */
  private readonly scales = new Map<string, number>();
  set(videoId: string, timeScale: number): void {
    this.scales.set(videoId, timeScale);
  }
  get(videoId: string): number {
    // A video without an entry runs at 1, real time, which is also why clearing the map is a full
    // reset.
    return this.scales.get(videoId) ?? 1;
  }
  reset(): void {
    this.scales.clear();
  }
}

/**
 * The ids here are the ones the markup in `page` declares and the script looks up, so a rename has
 * to be made in all three. `#unavailable` starts hidden and the script switches it to flex.
 * `#glyph` ignores the pointer so that a click on it lands on `#screen`, which toggles playback.
 */
const PAGE_STYLE = `html,body{margin:0;height:100%;background:#000;color:#fff;font:13px system-ui,sans-serif;overflow:hidden}
#screen{position:absolute;inset:0;cursor:pointer}#picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:.75}
#title{position:absolute;top:0;left:0;right:0;padding:10px;font-size:15px;font-weight:500;background:linear-gradient(#000a,#0000);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#glyph{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:44px;pointer-events:none;text-shadow:0 0 8px #000}
#bar{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:8px;padding:4px 8px 6px;background:linear-gradient(#0000,#000a)}
#bar button{background:none;border:0;color:#fff;font-size:16px;cursor:pointer;padding:2px 4px}
#track{flex:1;height:4px;background:#fff5}#progress{height:4px;width:0;background:#f00}
#mark{position:absolute;right:8px;top:8px;font-size:11px;opacity:.8}#mark.big{font-size:15px;font-weight:700}
#unavailable{position:absolute;inset:0;display:none;align-items:center;justify-content:center;background:#111;font-size:15px}`;

// The page's script: plain browser JavaScript, as the service's player page runs it.
const PAGE_SCRIPT = String.raw`(function () {
  var NAMES = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering', '5': 'cued' };
  var params = new URLSearchParams(location.search);
  var origin = params.get('origin');
  var api = params.get('enablejsapi') === '1' && !!origin;
  var $ = function (id) { return document.getElementById(id); };
  if (params.get('showinfo') === '0') $('title').style.display = 'none';
  if (params.get('controls') === '0') $('bar').style.display = 'none';
  if (params.get('fs') === '0') $('fullscreen').style.display = 'none';
  if (params.get('modestbranding') !== '1') $('mark').className = 'big';
  var parentId = null, subscribed = {}, state = -1, position = 0, length = 0, scale = 1;
  var info = null, wantPlay = params.get('autoplay') === '1', timer = null, lastTick = 0, loading = 0;
  function post(record) {
    if (!api || parentId === null) return;
    record.id = parentId;
    record.channel = 'widget';
    parent.postMessage(JSON.stringify(record), origin);
  }
  function clock(ms) {
    var s = Math.floor(ms / 1000);
    return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
  }
  function render() {
    document.body.setAttribute('data-state', NAMES[state]);
    $('glyph').textContent = state === 1 ? '\u275a\u275a' : '\u25b6';
    $('toggle').textContent = state === 1 ? '\u275a\u275a' : '\u25b6';
    $('toggle').setAttribute('aria-label', state === 1 ? 'Pause' : 'Play');
    $('time').textContent = clock(position) + ' / ' + clock(length * 1000);
    $('progress').style.width = (length ? (100 * position) / (length * 1000) : 0) + '%';
  }
  function setState(next) {
    if (next === state) return;
    state = next;
    render();
    if (subscribed.onStateChange) post({ event: 'onStateChange', info: next });
    post({ event: 'infoDelivery', info: { playerState: next, currentTime: position / 1000, duration: length } });
  }
  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
  function tick() {
    var now = performance.now();
    position = Math.min(length * 1000, position + (now - lastTick) / scale);
    lastTick = now;
    if (position >= length * 1000) {
      stop();
      setState(0);
    } else render();
  }
  function play() {
    wantPlay = true;
    if (!info || state === 1) return;
    if (state === 0) position = 0;
    lastTick = performance.now();
    stop();
    timer = setInterval(tick, 100);
    setState(1);
  }
  function pause() {
    wantPlay = false;
    if (state !== 1) return;
    tick();
    stop();
    if (state === 1) setState(2);
  }
  function load(id, autoplay) {
    var mine = ++loading;
    stop();
    info = null;
    position = 0;
    wantPlay = autoplay;
    $('unavailable').style.display = 'none';
    $('picture').src = '/vi/' + encodeURIComponent(id) + '/hqdefault.jpg';
    setState(-1);
    fetch('/embed/videos/' + encodeURIComponent(id) + '.json')
      .then(function (reply) { return reply.ok ? reply.json() : null; })
      .then(function (found) { return found && !found.unavailable ? found : null; })
      .catch(function () { return null; })
      .then(function (found) {
        if (mine !== loading) return;
        if (!found) {
          $('unavailable').style.display = 'flex';
          if (subscribed.onError) post({ event: 'onError', info: 100 });
          return;
        }
        info = found;
        length = found.lengthSeconds;
        scale = found.timeScale > 0 ? found.timeScale : 1;
        $('title').textContent = found.title;
        render();
        if (wantPlay) play();
        else setState(5);
      });
  }
  window.addEventListener('message', function (event) {
    if (!api || event.origin !== origin || event.source !== parent || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      if (parentId !== null) return;
      parentId = message.id;
      post({ event: 'initialDelivery', info: { playerState: state, duration: length } });
      post({ event: 'onReady' });
    } else if (message.event === 'command') {
      var args = Array.isArray(message.args) ? message.args : [];
      if (message.func === 'playVideo') play();
      else if (message.func === 'pauseVideo') pause();
      else if (message.func === 'loadVideoById' && typeof args[0] === 'string') load(args[0], true);
      else if (message.func === 'cueVideoById' && typeof args[0] === 'string') load(args[0], false);
      else if (message.func === 'addEventListener' && typeof args[0] === 'string') subscribed[args[0]] = true;
    }
  });
  $('screen').addEventListener('click', function () { state === 1 ? pause() : play(); });
  $('toggle').addEventListener('click', function () { state === 1 ? pause() : play(); });
  $('fullscreen').addEventListener('click', function () {
    if (document.fullscreenElement) document.exitFullscreen();
    else if (document.documentElement.requestFullscreen) document.documentElement.requestFullscreen().catch(function () {});
  });
  render();
  load(decodeURIComponent(location.pathname.split('/').pop()), wantPlay);
})();`;

/**
 * The same text is served for every id, because the script reads the id from `location.pathname`
 * and its options from the query. Its `load` then fetches the info route. A play command that
 * arrives before the reply is only remembered in `wantPlay` and acted on once the info is there.
 * Each load takes a new number from `loading`, so a late reply for an earlier video is dropped
 * instead of replacing the current one.
 */
function page(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Video player</title><style>${PAGE_STYLE}</style></head><body data-state="unstarted">
<div id="screen"><img id="picture" alt=""><div id="glyph"></div></div><div id="title"></div>
<div id="mark">Video player stand-in</div><div id="unavailable">Video unavailable</div>
<div id="bar"><button id="toggle" type="button"></button><span id="time"></span><div id="track"><div id="progress"></div></div>
<button id="fullscreen" type="button" aria-label="Full screen"><svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#fff" stroke-width="2"><path d="M1 6V1h5M10 1h5v5M15 10v5h-5M6 15H1v-5"/></svg></button></div>
<script>${PAGE_SCRIPT}</script></body></html>`;
}

/** Answers an embedded-player route; false when the path is not one. */
export function handleEmbed(req: DevRequest, res: ServerResponse, speeds: VideoSpeeds): boolean {
  // False means nothing was written and the caller may try another route; true means the response
  // has been sent, a 404 included.
  if (req.method !== 'GET') return false;
  // This pattern needs two segments after `/embed/` and the player's takes exactly one, so no path
  // fits both.
  const info = /^\/embed\/videos\/([^/]+)\.json$/.exec(req.path);
  if (info) {
    // A malformed id ends up like an unknown one, as `undefined`, without loading the catalogue.
    const video = VIDEO_ID.test(info[1]) ? videos().get(info[1]) : undefined;
    // An unknown video is an answer, not a failed request: the player shows it as unavailable.
    sendJson(res, 200, video ? { ...video, timeScale: speeds.get(info[1]) } : { unavailable: true });
    return true;
  }
  const player = /^\/embed\/([^/]+)$/.exec(req.path);
  if (!player) return false;
  // Only the form of the id is checked here. A well-formed id that is not in the catalogue still
  // gets the page, which learns from the info route that the video is unavailable.
  if (!VIDEO_ID.test(player[1])) {
    sendHtml(res, 404, '<!doctype html><title>Not found</title><p>No such video.</p>');
    return true;
  }
  sendHtml(res, 200, page());
  return true;
}

/** The control route: runs one video faster or slower. */
export function handleVideoControl(req: DevRequest, res: ServerResponse, speeds: VideoSpeeds): void {
  const body = asRecord(req.body);
  const { videoId, timeScale } = body;
  // A missing or non-string id is refused by the type test before the pattern sees it.
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) {
    sendJson(res, 400, { ok: false, error: 'videoId must be a video id' });
  } else if (typeof timeScale !== 'number' || !(timeScale > 0)) {
    // The condition is written as `!(timeScale > 0)` so that NaN is refused too, which `timeScale
    // <= 0` would let through. There is no upper limit: 2 plays at half speed.
    sendJson(res, 400, { ok: false, error: 'timeScale must be a number above 0' });
  } else {
    // The page divides elapsed time by this value: at 0.01 a tick of 100 ms moves the position by
    // 10,000 ms, so a video of 314 seconds ends after about 3.14. The page takes the value when it
    // loads a video, so a change does not reach one that is already loaded. The id is not looked
    // up in the catalogue; a speed for an unknown id is stored but has no visible effect.
    speeds.set(videoId, timeScale);
    sendJson(res, 200, { ok: true });
  }
}
