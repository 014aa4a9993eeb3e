// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { makeLinkingDouble } from '../../platform/linking.double';
import { EventOrganizers } from './EventOrganizers';
import { makeEvent, renderWithApp } from '../../test-kit/eventView';

afterEach(() => setPlatformKind('android'));

/**
 * The order matters: the unfolded rows are expected in this same sequence, which is neither sorted
 * by id nor grouped in any way.
 */
const organizers = [
  { id: '400201', name: 'Bronx Breaks Crew' },
  { id: '300101', name: 'Jun Okada' },
  { id: '300109', name: 'Maya Chen' },
];

describe('EventOrganizers', () => {
  it('names one organizer on one line, a link to the profile', async () => {
    setPlatformKind('android');
    const double = makeLinkingDouble();
    linking.install(double);
    // A list of exactly one person takes the branch without a toggle, so the link is there without
    // unfolding anything.
    renderWithApp(<EventOrganizers event={makeEvent({ admins: [organizers[1]] })} />);
    expect(screen.getByTestId('event-organizers').textContent).toBe('Organizer: Jun Okada');
    expect(screen.queryByTestId('event-organizers-toggle')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'Jun Okada' }));
    // The address is awaited because it need not have been opened by the time the click returns.
    await waitFor(() => expect(double.opened).toEqual(['https://www.facebook.com/300101']));
  });

  it('folds several behind a toggle that unfolds one row per organizer in order', () => {
    renderWithApp(<EventOrganizers event={makeEvent({ admins: organizers })} />);
    const toggle = screen.getByTestId('event-organizers-toggle');
    expect(toggle.textContent).toBe('Show 3 Organizers');
    expect(screen.queryByRole('link', { name: 'Jun Okada' })).toBeNull();

    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('Hide Organizers');
    // A link holds the name alone; its parent is the row, so reading the parent's text checks the
    // dash and the name together.
    const rows = screen.getAllByRole('link').map((link) => link.parentElement?.textContent);
    expect(rows).toEqual([' – Bronx Breaks Crew', ' – Jun Okada', ' – Maya Chen']);

    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('Show 3 Organizers');
    // Folding removes the rows from the tree instead of hiding them, so no link is left to find.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  // In the last case each entry fails the filter for its own reason: no id, no name, not an
  // object. Three entries thus become an empty list, the same as having no organizers.
  it.each([
    ['no organizers', []],
    ['no list', undefined],
    ['entries without id or name', [{ name: 'No Id' }, { id: '1' }, null]],
  ])('draws nothing for %s', (_case, admins) => {
    renderWithApp(<EventOrganizers event={makeEvent({ admins })} />);
    expect(screen.queryByTestId('event-organizers')).toBeNull();
  });
});
