// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListSectionHeader } from './ListSectionHeader';

describe('ListSectionHeader', () => {
  // Only the first letter may change: "janvier" stays lower case, Japanese has no capitals, and an
  // empty title still yields a heading.
  it.each([
    ['mardi 6 janvier', 'Mardi 6 janvier'],
    ['Tuesday, January 6', 'Tuesday, January 6'],
    ['1月6日 火曜日', '1月6日 火曜日'],
    ['', ''],
  ])('shows %o with a capital first letter as %o, as a heading of the second level', (title, shown) => {
    render(<ListSectionHeader title={title} />);
    // textContent ignores styling, so the capital must be in the text itself.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(shown);
  });
});
