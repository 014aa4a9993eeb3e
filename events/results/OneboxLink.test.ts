import { describe, expect, it } from 'vitest';
import { webviewUrl } from './OneboxLink';

describe('webviewUrl', () => {
  it.each([
    ['https://tarvolo.example/guide', 'https://tarvolo.example/guide?webview=1'],
    ['https://tarvolo.example/guide?city=nyc', 'https://tarvolo.example/guide?city=nyc&webview=1'],
    ['https://tarvolo.example/guide#top', 'https://tarvolo.example/guide?webview=1#top'],
    ['https://tarvolo.example/guide?city=nyc#top', 'https://tarvolo.example/guide?city=nyc&webview=1#top'],
    ['https://tarvolo.example/guide#a?b', 'https://tarvolo.example/guide?webview=1#a?b'],
  ])('%s opens as %s', (url, expected) => {
    expect(webviewUrl(url)).toBe(expected);
  });
});
