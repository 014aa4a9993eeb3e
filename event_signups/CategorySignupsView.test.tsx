// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { configureStore } from '../state/store';
import { makeCategory, makeSignup } from '../test-kit/battles';
import { CategorySignupsView } from './CategorySignupsView';

// Without style pictures the cards add no icons to the output.
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));
vi.mock('./styleIcons', () => ({ styleIcon: () => null }));

/**
 * The store has no logged-in user, and the handlers are spies that no test here looks at.
 */
function renderView(category: ReturnType<typeof makeCategory>) {
  render(
    <Provider store={configureStore()}>
      <CategorySignupsView category={category} onRegister={vi.fn()} onUnregister={vi.fn()} />
    </Provider>,
  );
}

describe('CategorySignupsView', () => {
  it('lists each team with its dancers in order under the count', () => {
    // Team 2 is given before team 1, and team 1 has no dancers field at all.
    renderView(
      makeCategory({
        id: 'c',
        signups: [
          makeSignup({
            id: '2',
            teamName: 'Second',
            dancers: [
              { id: 'x', name: 'Xan' },
              { id: 'y', name: 'Yve' },
            ],
          }),
          makeSignup({ id: '1', teamName: 'First', dancers: undefined }),
        ],
      }),
    );
    expect(screen.getByText('2 competitors:')).toBeTruthy();
    // The anchored pattern picks out just the team titles and dancer names, in document order,
    // leaving the summary card's texts aside.
    const texts = screen.getAllByText(/^(First|Second):$|^(Xan|Yve)$/).map((element) => element.textContent);
    // "First" has moved to the front and stands alone, since missing dancers count as none; Xan
    // and Yve keep their given order under "Second".
    expect(texts).toEqual(['First:', 'Second:', 'Xan', 'Yve']);
  });

  it('shows 0 competitors for a category without teams', () => {
    renderView(makeCategory({ id: 'c' }));
    expect(screen.getByText('0 competitors:')).toBeTruthy();
  });
});
