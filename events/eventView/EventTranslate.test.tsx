// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeEvent, renderWithApp } from '../../test-kit/eventView';
import { EventTranslate } from './EventTranslate';
import { loadAllLocaleData } from '../../test-kit/locales';

// Runs once, before the cases are registered, so that the locales they render in have their data
// loaded.
await loadAllLocaleData();

describe('EventTranslate', () => {
  // Only the part before the first hyphen or underscore counts, in lower case: zh-Hant and zh-TW
  // both give zh, so nothing is offered. A missing or empty language offers nothing either.
  it.each([
    ['zh', 'zh-TW', false],
    ['zh-Hant', 'zh-TW', false],
    ['fr', 'fr-FR', false],
    ['EN', 'en-US', false],
    [undefined, 'en-US', false],
    ['', 'en-US', false],
    ['ja', 'en-US', true],
    ['en', 'fr-FR', true],
    ['zh', 'ja-JP', true],
  ])('for an event in %o and the UI in %s offers a translation: %s', (language, locale, offered) => {
    renderWithApp(<EventTranslate event={makeEvent({ language })} />, { locale });
    expect(screen.queryByTestId('event-translate') !== null).toBe(offered);
  });
});
