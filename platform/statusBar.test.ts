// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { statusBar } from './statusBar';

describe('statusBar (web)', () => {
  it('gives the browser bar the background colour', () => {
    const style = { translucent: false, backgroundColor: '#5F70B6', barStyle: 'light-content' } as const;
    statusBar.get().setStyle(style);
    // The second call must reuse the tag that the first one added to the head, so exactly one tag
    // is left.
    statusBar.get().setStyle(style);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].content).toBe('#5F70B6');
  });
});
