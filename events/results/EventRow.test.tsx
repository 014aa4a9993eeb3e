// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../../api/event';
import { EventRow, RowHeight } from './EventRow';

/**
 * The spread is shallow, so a given field replaces its default whole: passing a venue with just a
 * name also drops the address, which the test without a city line relies on.
 */
const makeEvent = (fields: Record<string, unknown> = {}) =>
  new Event({
    id: '1',
    name: 'Battle of the Bay',
    start_time: '2018-01-06T20:00:00-08:00',
    venue: { name: 'Hall', address: { city: 'Oakland', state: 'CA', country: 'United States' } },
    picture: { source: 'http://127.0.0.1:8090/images/flyer.jpg', width: 1000, height: 500 },
    annotations: { categories: ['Hip-Hop', 'Battle'] },
    ...fields,
  });

function renderRow(event: Event) {
  const onEventSelected = vi.fn();
  render(<EventRow event={event} onEventSelected={onEventSelected} />);
  // Finds the row by its accessible name, so each test using this helper also fails if the row
  // loses its button role or label.
  return { row: screen.getByRole('button', { name: event.name }), onEventSelected };
}

describe('EventRow', () => {
  it('shows the name, the city and state, and the categories; a tap selects the event', () => {
    const event = makeEvent();
    const { row, onEventSelected } = renderRow(event);
    expect(screen.getByText('Battle of the Bay')).toBeTruthy();
    expect(screen.getByTestId('eventRowCity').textContent).toBe('Oakland, CA');
    expect(screen.getByText('Hip-Hop, Battle')).toBeTruthy();
    fireEvent.click(row);
    expect(onEventSelected).toHaveBeenCalledWith(event);
  });

  it('shows the square flyer at 180 by 180 in a square of RowHeight', () => {
    const { row } = renderRow(makeEvent());
    const image = row.querySelector('img');
    // The requested size and the drawn size differ: the address asks for 180 by 180, while the
    // row's square is 130 on each side.
    expect(image?.getAttribute('src')).toBe('http://127.0.0.1:8090/images/flyer.jpg?width=180&height=180');
    expect(RowHeight).toBe(130);
  });

  it('leaves the square empty without a picture', () => {
    const { row } = renderRow(makeEvent({ picture: null }));
    expect(row.querySelector('img')).toBeNull();
  });

  it('shows at most 8 categories', () => {
    // Builds c1 to c12; the exact text expected below ends at c8, so a ninth category would break
    // the match.
    const categories = Array.from({ length: 12 }, (_, index) => `c${index + 1}`);
    renderRow(makeEvent({ annotations: { categories } }));
    expect(screen.getByText('c1, c2, c3, c4, c5, c6, c7, c8')).toBeTruthy();
  });

  it.each([
    ['a text', 'Breaking'],
    ['a record', { first: 'Breaking' }],
    ['a number', 3],
  ])('draws the row without categories when they are %s, not a list', (_case, categories) => {
    // A text is the tricky case: it has a slice method like a list, but the resulting string has
    // no join, so without the list check the row would throw. The expected text is the name
    // followed directly by the city, with nothing after it.
    const { row } = renderRow(makeEvent({ annotations: { categories } }));
    expect(row.textContent).toBe('Battle of the BayOakland, CA');
  });

  it('shows no city line when the venue has no address', () => {
    renderRow(makeEvent({ venue: { name: 'Hall' } }));
    expect(screen.queryByTestId('eventRowCity')).toBeNull();
  });
});
