// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PeopleCategories } from './people';
import { PeopleLinks } from './PeopleLinks';

describe('PeopleLinks', () => {
  it('lists at most ten names of the unnamed category', () => {
    // Twelve people against a limit of ten: Dancer 10 and Dancer 11 must be missing, and the
    // others keep their order.
    const people: PeopleCategories = {
      '': Array.from({ length: 12 }, (_, index) => ({ id: `p${index}`, name: `Dancer ${index}` })),
    };
    render(<PeopleLinks subtitle="Nearby" people={people} />);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(
      Array.from({ length: 10 }, (_, index) => `Dancer ${index}`),
    );
  });

  it('shows nothing, and does not break, when the service sends a category that is no list', () => {
    // The double cast gets a single person past the type check. Such an object has no slice
    // method, so the component has to test for a list first; the lead line must vanish as well.
    const people = { '': { id: 'p1', name: 'Not a list' } } as unknown as PeopleCategories;
    const { container } = render(<PeopleLinks subtitle="Nearby" people={people} />);
    expect(container.textContent).toBe('');
  });
});
