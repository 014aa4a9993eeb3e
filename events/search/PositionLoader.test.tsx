// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PositionLoader } from './PositionLoader';

/**
 * The mock factory below is moved above the imports, so the object it returns has to be created by
 * vi.hoisted to exist by then.
 */
const location = vi.hoisted(() => ({ getPosition: vi.fn() }));
vi.mock('../../api/location', () => location);

describe('PositionLoader', () => {
  it('draws without a position, then again with it', async () => {
    const position = { coords: { latitude: 1, longitude: 2 }, timestamp: 0 };
    location.getPosition.mockResolvedValue(position);
    const draw = vi.fn(() => null);
    render(<PositionLoader renderWithPosition={draw} />);
    await waitFor(() => expect(draw).toHaveBeenLastCalledWith(position));
    expect(draw).toHaveBeenNthCalledWith(1, null);
    expect(location.getPosition).toHaveBeenCalledTimes(1);
  });

  it('draws once, without a position, when the position cannot be found', async () => {
    location.getPosition.mockRejectedValue(new Error('No location permissions'));
    const draw = vi.fn(() => null);
    render(<PositionLoader renderWithPosition={draw} />);
    // A rejected position leaves nothing to wait for on screen, so a short real delay gives the
    // rejection time to be handled. A state change in that time would show as a second call of
    // draw.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(draw.mock.calls).toEqual([[null]]);
  });
});
