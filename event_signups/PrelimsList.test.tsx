// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeCategory, makeSignup } from '../test-kit/battles';
import type { BattleCategory } from './battleRecords';
import { PrelimsList } from './PrelimsList';

/**
 * Each id runs through the whole record: `a` gives the team "Crew a" with the dancer "Dancer a",
 * whose id is `a1`.
 */
const teams = ['a', 'b', 'c'].map((id) =>
  makeSignup({ id, teamName: `Crew ${id}`, dancers: [{ id: `${id}1`, name: `Dancer ${id}` }] }),
);
const category = makeCategory({ id: 'c', signups: teams });

function rows() {
  // `queryAllByRole` returns an empty array when there are no rows, where `getAllByRole` would
  // throw; the test of an empty category relies on that.
  return screen.queryAllByRole('checkbox').map((row) => row.getAttribute('aria-label'));
}

describe('PrelimsList', () => {
  it('numbers the teams in key order with their dancers', () => {
    render(<PrelimsList category={category} />);
    expect(screen.getByText('3 competitors:')).toBeTruthy();
    expect(rows()).toEqual(['1: Crew a', '2: Crew b', '3: Crew c']);
    expect(screen.getByText('Team: Crew b')).toBeTruthy();
    expect(screen.getByText('Dancer c')).toBeTruthy();
  });

  it('marks a team auditioned with a tap and unmarks it with the next', () => {
    render(<PrelimsList category={category} />);
    const row = screen.getByTestId('prelim-b');
    fireEvent.click(row);
    expect(screen.getByTestId('prelim-b').getAttribute('aria-checked')).toBe('true');
    expect(rows()).toEqual(['1: Crew a', '2: Crew b, auditioned', '3: Crew c']);
    fireEvent.click(screen.getByTestId('prelim-b'));
    expect(screen.getByTestId('prelim-b').getAttribute('aria-checked')).toBe('false');
  });

  it('starts with no team auditioned when opened again', () => {
    const first = render(<PrelimsList category={category} />);
    fireEvent.click(screen.getByTestId('prelim-a'));
    // The marks are component state, so unmounting discards them and the second render starts from
    // a new list.
    first.unmount();
    render(<PrelimsList category={category} />);
    expect(screen.getByTestId('prelim-a').getAttribute('aria-checked')).toBe('false');
  });

  it('keeps the numbers of the teams that stay when one goes, and adds none that register later', () => {
    const view = render(<PrelimsList category={category} />);
    fireEvent.click(screen.getByTestId('prelim-c'));
    // Crew b is gone and Crew d is new, while the list still holds its marks for a, b and c. The
    // row of b renders nothing, but c stays at index 2 and so keeps the number 3.
    const later: BattleCategory = makeCategory({
      id: 'c',
      signups: [teams[0], teams[2], makeSignup({ id: 'd', teamName: 'Crew d' })],
    });
    view.rerender(<PrelimsList category={later} />);
    expect(rows()).toEqual(['1: Crew a', '3: Crew c, auditioned']);
    // The heading counts the current teams, a, c and d, and not the rows on screen, so it says 3
    // above two rows.
    expect(screen.getByText('3 competitors:')).toBeTruthy();
    // Without d, the current teams and the visible rows agree again at 2.
    view.rerender(<PrelimsList category={makeCategory({ id: 'c', signups: [teams[0], teams[2]] })} />);
    expect(screen.getByText('2 competitors:')).toBeTruthy();
  });

  it('shows a category without teams as 0 competitors and no rows', () => {
    render(<PrelimsList category={makeCategory({ id: 'c' })} />);
    expect(screen.getByText('0 competitors:')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
