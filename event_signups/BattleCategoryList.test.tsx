// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { configureStore } from '../state/store';
import { BattleCategoryList } from './BattleCategoryList';
import { makeBattle, makeCategory } from '../test-kit/battles';
import { HostCategoryList } from './HostCategoryList';

vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));
vi.mock('./styleIcons', () => ({ styleIcon: () => null }));

/**
 * Category b is given before a, yet both tests expect a first, so the order on screen has to come
 * from sorting and not from the order given here.
 */
const battle = makeBattle({
  categories: [
    makeCategory({ id: 'b', display: { name: 'Popping', styleIcon: 'pop' }, rules: { teamSize: 1 } }),
    makeCategory({ id: 'a', display: { name: 'Breaking', styleIcon: 'break' }, rules: { teamSize: 2 } }),
  ],
});

/**
 * A new store is built per call and nobody is logged in, which is why the dancers' cards offer a
 * register button.
 */
function renderList(element: React.ReactElement) {
  return render(<Provider store={configureStore()}>{element}</Provider>);
}

describe('BattleCategoryList', () => {
  it('draws nothing while no battle is loaded', () => {
    const { container } = renderList(
      <BattleCategoryList
        battleEvent={null}
        onSelected={vi.fn()}
        onRegister={vi.fn()}
        onUnregister={vi.fn()}
      />,
    );
    expect(container.textContent).toBe('');
  });

  it("shows the battle's picture over its category cards; a press on a card outside its buttons selects it", () => {
    const onSelected = vi.fn();
    const onRegister = vi.fn();
    renderList(
      <BattleCategoryList
        battleEvent={battle}
        onSelected={onSelected}
        onRegister={onRegister}
        onUnregister={vi.fn()}
      />,
    );
    expect(screen.getByTestId('battleHeaderImage')).toBeTruthy();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      '2\u00d72 Breaking',
      '1\u00d71 Popping',
    ]);
    fireEvent.click(screen.getByText('1\u00d71 Popping'));
    expect(onSelected).toHaveBeenCalledWith(battle.categories!.b);
    // This button lies inside the pressable row, so its click could also reach the row's own press
    // handler.
    fireEvent.click(screen.getByTestId('register-a'));
    expect(onRegister).toHaveBeenCalledWith(battle.categories!.a);
    // The count is still one, from the press on the title: registering did not select the category
    // as well.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});

describe('HostCategoryList', () => {
  it('draws nothing while no battle is loaded', () => {
    const { container } = renderList(<HostCategoryList battleEvent={undefined} onSelected={vi.fn()} />);
    expect(container.textContent).toBe('');
  });

  it('names each category plainly, even with a team size, in key order', () => {
    const onSelected = vi.fn();
    renderList(<HostCategoryList battleEvent={battle} onSelected={onSelected} />);
    // Category a has team size 2, but the host sees "Breaking" without the "2×2" that the dancers'
    // list puts before it.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Breaking',
      'Popping',
    ]);
    fireEvent.click(screen.getByText('Popping'));
    expect(onSelected).toHaveBeenCalledWith(battle.categories!.b);
  });
});
