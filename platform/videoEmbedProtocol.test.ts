/*
 * Checks the plain functions of the player protocol: building the player page's address, turning
 * message texts into events and taking an address's origin. Input that cannot be used must give
 * null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { embedUrl, originOf, readPlayerMessage } from './videoEmbedProtocol';

/**
 * The id holds `/` and `?`, which would split the path or start the query if left unencoded.
 */
const settings = {
  videoId: 'a/b?c',
  autoplay: false,
  loop: true,
  showinfo: false,
  modestbranding: false,
  controls: 0 as const,
  fullscreen: false,
  origin: 'http://127.0.0.1:4480',
};

describe('the embedded player protocol', () => {
  it('puts the video id into the path encoded, and a loop names the video as its playlist', () => {
    const url = new URL(embedUrl('https://video.example/', settings));
    expect(url.pathname).toBe('/embed/a%2Fb%3Fc');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '0',
      loop: '1',
      playlist: 'a/b?c',
      showinfo: '0',
      modestbranding: '0',
      controls: '0',
      fs: '0',
    });
  });

  // State numbers count only as real numbers: 3 reads as buffering, while the text "1" is refused
  // although it would index the table. An `infoDelivery` without `playerState` says nothing about
  // the state, and the error code 101 is passed on as text.
  it.each([
    ['{"event":"onReady","id":1}', { kind: 'ready' }],
    ['{"event":"onStateChange","info":-1}', { kind: 'state', state: 'unstarted' }],
    ['{"event":"onStateChange","info":5}', { kind: 'state', state: 'video cued' }],
    ['{"event":"infoDelivery","info":{"playerState":3}}', { kind: 'state', state: 'buffering' }],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['{"event":"onStateChange","info":"1"}', null],
    ['{"event":"onStateChange","info":"toString"}', null],
    ['{"event":"onError","info":101}', { kind: 'error', error: '101' }],
    ['{"event":"command","func":"playVideo"}', null],
    ['not json', null],
    ['null', null],
  ])('reads %s', (data, expected) => {
    expect(readPlayerMessage(data)).toEqual(expected);
  });

  it.each([
    ['https://www.youtube.com/embed', 'https://www.youtube.com'],
    ['not an address', null],
  ])('takes the origin of %s', (address, origin) => {
    // `new URL` throws on text that is no address, and `originOf` turns that into null.
    expect(originOf(address)).toBe(origin);
  });
});
