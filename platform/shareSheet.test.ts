// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertHost } from './alertHost';
import { makeAlertHostDouble } from './alertHost.double';
import { deviceLocale } from './deviceLocale';
import { makeDeviceLocaleDouble } from './deviceLocale.double';
import { resetPlatform } from './module';
import { shareSheet } from './shareSheet';

const content = { message: 'Bronx Breaks', url: 'http://service.example/events/1/', title: 'Share Event' };

/**
 * Puts each field on the navigator object itself, configurable so that `afterEach` can delete it.
 * A field given as undefined makes the browser seem to lack the feature, since the sheet only
 * tests whether `share` and `clipboard` are truthy.
 */
function stubNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

let alerts: ReturnType<typeof makeAlertHostDouble>;

beforeEach(() => {
  alerts = makeAlertHostDouble();
  alertHost.install(alerts);
});

afterEach(() => {
  resetPlatform();
  // Deleting the object's own property drops the stub, so it cannot leak into the next test.
  for (const name of ['share', 'clipboard']) delete (navigator as unknown as Record<string, unknown>)[name];
});

describe('web share sheet', () => {
  it("hands the browser's share sheet title, text and link", async () => {
    const share = vi.fn(async () => undefined);
    stubNavigator({ share });
    await shareSheet.get().share(content);
    expect(share).toHaveBeenCalledWith({ title: 'Share Event', text: 'Bronx Breaks', url: content.url });
    // Once the browser has a share sheet, `share` returns before the clipboard and the notice are
    // reached.
    expect(alerts.calls).toEqual([]);
  });

  it('takes a cancel in the sheet as no failure', async () => {
    // The catch in `share` does not look at the error, so a rejection of another kind would be
    // swallowed just the same.
    stubNavigator({ share: vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))) });
    await expect(shareSheet.get().share(content)).resolves.toBeUndefined();
  });

  it.each([
    ['copies the text and link and says so', async () => undefined, 'Link copied'],
    [
      'shows the text and link to copy when the clipboard refuses',
      async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      'Copy this link to share it',
    ],
  ])('without a share sheet %s', async (_case, write, title) => {
    const writeText = vi.fn(write);
    stubNavigator({ share: undefined, clipboard: { writeText } });
    await shareSheet.get().share(content);
    // Message and address are joined by one space; the title is left out of the copied text.
    expect(writeText).toHaveBeenCalledWith('Bronx Breaks http://service.example/events/1/');
    // `share` does not wait for the alert, but it asks for it before resolving, so the call can be
    // checked here.
    expect(alerts.calls).toEqual([
      { title, message: 'Bronx Breaks http://service.example/events/1/', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('shows the text and link to copy without share sheet and clipboard', async () => {
    // With no clipboard nothing is thrown; `copied` simply stays false, which selects the
    // copy-by-hand words.
    stubNavigator({ share: undefined, clipboard: undefined });
    await shareSheet.get().share(content);
    expect(alerts.calls.map((call) => call.title)).toEqual(['Copy this link to share it']);
  });

  // Only the part before the first `-` or `_` selects the words: `zh-Hant_TW` gives `zh`, while
  // `de_DE` gives `de`, which has no entry and falls back to English.
  it.each([
    ['fr_FR', 'Lien copié'],
    ['ja_JP', 'リンクをコピーしました'],
    ['zh-Hant_TW', '已複製連結'],
    ['de_DE', 'Link copied'],
  ])('says so in the language of a %s device', async (localeIdentifier, title) => {
    deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier }));
    stubNavigator({ share: undefined, clipboard: { writeText: vi.fn(async () => undefined) } });
    await shareSheet.get().share(content);
    expect(alerts.calls.map((call) => call.title)).toEqual([title]);
  });
});
