/*
 * Pins both outcomes of the address choice: a given host yields an https address ending in a
 * slash, an empty one the devserver's page.
 */
import { describe, expect, it } from 'vitest';
import { articlesPageUrl } from './ArticlesScreen';
import { config } from '../config/config';

describe('articlesPageUrl', () => {
  it('is the articles site over https when its host is set', () => {
    expect(articlesPageUrl('articles.example.com')).toBe('https://articles.example.com/');
  });

  it("is the devserver's articles page otherwise", () => {
    expect(articlesPageUrl('')).toBe(`${config.devserver}/articles`);
  });
});
