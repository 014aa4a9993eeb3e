// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SearchResponse } from '../../api/event';
import { LocaleProvider } from '../../ui/intl/LocaleProvider';
import type { PeopleRecord } from './people';
import { OrganizerView } from './PeopleViews';
import { useLazyPeople } from './useLazyPeople';
import { deferred } from '../../test-kit/deferred';

/**
 * The hook loads just when `people` is an empty record, so the tests pass `{}` to reach the loader
 * and a filled record to bypass it. The location is what the hook hands to the loader.
 */
function reply(people: PeopleRecord | undefined, location = 'Paris'): SearchResponse {
  return { results: [], featuredInfos: [], people, query: { location, keywords: '' } };
}

/**
 * One listed person is enough for the hook to treat the record as not empty, even though the
 * attendee list has nobody in it.
 */
const loaded: PeopleRecord = { ADMIN: { '': [{ id: '1', name: 'Ann' }] }, ATTENDEE: { '': [] } };

function renderPeople(
  initial: SearchResponse,
  load: (location: string) => Promise<{ people?: PeopleRecord }>,
) {
  // The loader comes from the closure and not from the props, so a rerender swaps the reply while
  // `loadPeopleIfNeeded` keeps its identity.
  return renderHook(({ response }) => useLazyPeople(response, load), { initialProps: { response: initial } });
}

describe('useLazyPeople', () => {
  it("uses the reply's own people and loads nothing for them", async () => {
    const load = vi.fn();
    const { result } = renderPeople(reply(loaded), load);
    await act(() => result.current.loadPeopleIfNeeded());
    // Identity, not equality: the hook hands out the reply's record itself, without a copy.
    expect(result.current.people).toBe(loaded);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads an empty record's people once for the reply's location, a second tap meanwhile starts nothing", async () => {
    const answer = deferred<{ people?: PeopleRecord }>();
    const load = vi.fn(() => answer.promise);
    const { result } = renderPeople(reply({}, 'Tokyo'), load);
    expect(result.current.people).toEqual({});
    let first!: Promise<void>;
    // Both calls run inside one synchronous `act`. The first sets `loadingFor` before its first
    // await, so the second finds the same reply there and returns without calling the loader.
    act(() => {
      first = result.current.loadPeopleIfNeeded();
      result.current.loadPeopleIfNeeded();
    });
    // Awaiting the first call inside `act` lets the redraw in its `finally` block reach the
    // rendered result before the assertions read it.
    await act(async () => {
      answer.resolve({ people: loaded });
      await first;
    });
    // Comparing the whole call list proves the count and the argument together: one call, with the
    // reply's own location.
    expect(load.mock.calls).toEqual([['Tokyo']]);
    expect(result.current.people).toEqual(loaded);
  });

  it('ends the spinners when the load fails, and tries again on the next tap', async () => {
    // Outcomes are used up in order: the first load rejects and the second yields people.
    const load = vi.fn().mockRejectedValueOnce(new Error('10000ms timeout reached'));
    load.mockResolvedValueOnce({ people: loaded });
    const { result } = renderPeople(reply({}), load);
    await act(() => result.current.loadPeopleIfNeeded());
    // both blocks get a record without a list: nothing shown, no spinner
    expect(result.current.people).toEqual({ ADMIN: {}, ATTENDEE: {} });
    // A failure is remembered for display but does not block a retry: `loadingFor` was cleared in
    // `finally`, and the new call clears `failedFor` before it loads.
    await act(() => result.current.loadPeopleIfNeeded());
    expect(result.current.people).toEqual(loaded);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops people loaded for a reply that a newer one replaced', async () => {
    const answer = deferred<{ people?: PeopleRecord }>();
    const { result, rerender } = renderPeople(reply({}, 'Paris'), () => answer.promise);
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.loadPeopleIfNeeded();
    });
    const newer = reply({}, 'Berlin');
    // From this render on the hook's current reply is the Berlin one. When the Paris answer
    // arrives, the reply it was started for no longer matches, so the people are not stored.
    rerender({ response: newer });
    await act(async () => {
      answer.resolve({ people: loaded });
      await pending;
    });
    // The plain empty record is Berlin's own. `{ ADMIN: {}, ATTENDEE: {} }` here would mean that
    // the dropped load had been counted as a failure of the newer reply.
    expect(result.current.people).toEqual({});
  });

  it('keeps loaded people while the same reply is shown again', async () => {
    const response = reply({});
    const { result, rerender } = renderPeople(response, async () => ({ people: loaded }));
    await act(() => result.current.loadPeopleIfNeeded());
    const shown = result.current.people;
    expect(shown).toEqual(loaded);
    // The same response object is passed again on purpose. Loaded people are matched to their
    // reply by object identity, so an equal copy would bring back the empty record.
    rerender({ response });
    expect(result.current.people).toBe(shown);
  });
});

describe('people blocks', () => {
  const renderBlock = (people: PeopleRecord['ADMIN'], onPress = vi.fn()) =>
    render(
      <LocaleProvider currentLocale="en">
        <OrganizerView people={people} defaultCollapsed={false} onPress={onPress} />
      </LocaleProvider>,
    );

  it('shows a spinner while the people are missing', () => {
    renderBlock(undefined);
    expect(screen.getByTestId('organizers-loading')).toBeTruthy();
  });

  it('shows the first ten persons in order under the lead line', () => {
    // Fourteen persons are more than the block shows, so ids 0 to 9 must appear and 10 to 13 must
    // not.
    const persons = Array.from({ length: 14 }, (_, index) => ({
      id: String(index),
      name: `Person ${index}`,
    }));
    renderBlock({ '': persons });
    expect(screen.getByText('If you want to organize an event, work with these folks:')).toBeTruthy();
    const names = screen.getAllByRole('link').map((link) => link.textContent);
    expect(names).toEqual(persons.slice(0, 10).map((person) => person.name));
  });

  it('shows nothing, not even the lead line, for an empty list or no list', () => {
    // A record without a list differs from `undefined`: it means that loading is over, so the
    // spinner must be gone too. This is the shape the hook gives after a failed load.
    renderBlock({});
    expect(screen.queryByTestId('organizers-loading')).toBeNull();
    expect(screen.queryByText(/work with these folks/)).toBeNull();
  });

  it('calls onPress at every tap on the header, then opens or closes', () => {
    const onPress = vi.fn();
    renderBlock({ '': [] }, onPress);
    const header = screen.getByRole('button', { name: 'Nearby Promoters' });
    fireEvent.click(header);
    // The block starts open because of `defaultCollapsed={false}`, so the first tap closes it and
    // the second opens it again.
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
