import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet } from './shareSheet';

const content = { message: 'Bronx Breaks', url: 'http://service.example/events/1/', title: 'Share Event' };

function stubNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

afterEach(() => {
  for (const name of ['share', 'clipboard']) delete (navigator as unknown as Record<string, unknown>)[name];
});

describe('web share sheet', () => {
  it("hands the browser's share sheet title, text and link", async () => {
    const share = vi.fn(async () => undefined);
    stubNavigator({ share });
    await shareSheet.get().share(content);
    expect(share).toHaveBeenCalledWith({ title: 'Share Event', text: 'Bronx Breaks', url: content.url });
  });

  it('takes a cancel in the sheet as no failure', async () => {
    stubNavigator({ share: vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))) });
    await expect(shareSheet.get().share(content)).resolves.toBeUndefined();
  });

  it('copies the text and link without a share sheet', async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ share: undefined, clipboard: { writeText } });
    await shareSheet.get().share(content);
    expect(writeText).toHaveBeenCalledWith('Bronx Breaks http://service.example/events/1/');
  });
});
