// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { inertViews } from './inertViews';

describe('inertViews on the web', () => {
  it('sets and clears the inert attribute of an element', () => {
    const element = document.createElement('div');
    inertViews.get().setInert(element, true);
    expect(element.hasAttribute('inert')).toBe(true);
    inertViews.get().setInert(element, false);
    expect(element.hasAttribute('inert')).toBe(false);
  });

  // Two holds make the count 2. The first `releaseAlert` brings it to 1 and the second must change
  // nothing; if it counted again, the app would be back in reach under the open login dialog.
  it('keeps the app out of reach until every dialog over it has let go', () => {
    const root = document.createElement('div');
    root.id = 'root';
    // The root is looked up by id at each hold, so it has to be in the page before the first one.
    document.body.append(root);
    const releaseLogin = inertViews.get().holdAppInert();
    const releaseAlert = inertViews.get().holdAppInert();
    expect(root.hasAttribute('inert')).toBe(true);
    releaseAlert();
    releaseAlert();
    expect(root.hasAttribute('inert')).toBe(true);
    releaseLogin();
    expect(root.hasAttribute('inert')).toBe(false);
    root.remove();
  });

  it('leaves a handle that is no element alone', () => {
    // Neither value has a `toggleAttribute` method, so the call passes them over.
    expect(() => inertViews.get().setInert(null, true)).not.toThrow();
    expect(() => inertViews.get().setInert({}, true)).not.toThrow();
  });
});
