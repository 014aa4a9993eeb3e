// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandler } from '../platform/backHandler';
import { makeBackHandlerDouble } from '../platform/backHandler.double';
import { setPlatformKind } from '../platform/kind';
import { NAVIGATE } from './navigationActions';
import { makeTabStack } from './makeTabStack';
import type { StackScreenProps } from './navigationTypes';

/**
 * The tap count is state held only in this component, so it shows whether the list stayed mounted
 * while a detail covered it.
 */
function ListScreen({ navigation }: StackScreenProps) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text>{`List taps ${taps}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setTaps(taps + 1);
          navigation.navigate('Detail', { item: { id: 'a' } });
        }}
      >
        <Text>Open a</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Detail', { item: { id: 'b' } })}
      >
        <Text>Open b</Text>
      </Pressable>
    </View>
  );
}
// The list has its title on the component and the detail has its own in the route config, so both
// sources of options are exercised.
ListScreen.navigationOptions = { title: 'The list' };

function DetailScreen({ navigation }: StackScreenProps) {
  // Needs an `item` param; every navigate to Detail in these tests gives one.
  const item = navigation.state.params?.item as { id: string };
  return (
    <View>
      <Text>{`Detail ${item.id}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Detail', { item: { id: 'b' } })}
      >
        <Text>Show b here</Text>
      </Pressable>
    </View>
  );
}

function makeStack(settings = {}) {
  return makeTabStack(
    'test',
    {
      List: { screen: ListScreen },
      Detail: {
        screen: DetailScreen,
        // Options given as a function are worked out from the route's own params: item `a` gives
        // the title "Item a".
        navigationOptions: ({ navigation }) => ({
          title: `Item ${(navigation.state.params?.item as { id: string }).id}`,
        }),
      },
    },
    settings,
  );
}

// The platform kind outlives a test, so the one set to iOS must not leak into the next.
afterEach(() => setPlatformKind('android'));

describe('makeTabStack', () => {
  it('shows its first route under the shared header, and pushes and pops screens', () => {
    const Stack = makeStack();
    // Without a `navigation` prop the stack runs on its own reducer, so presses here really change
    // what is drawn.
    render(<Stack />);
    expect(screen.getByRole('heading').textContent).toBe('The list');
    expect(screen.queryByTestId('header-back')).toBeNull();

    fireEvent.click(screen.getByText('Open a'));
    expect(screen.getByRole('heading').textContent).toBe('Item a');
    expect(screen.getByText('Detail a')).toBeTruthy();
    // The screen below stays mounted with its own state.
    expect(screen.getByText('List taps 1')).toBeTruthy();

    fireEvent.click(screen.getByTestId('header-back'));
    expect(screen.getByRole('heading').textContent).toBe('The list');
    expect(screen.queryByText('Detail a')).toBeNull();
  });

  it('keeps the top route for a navigate naming the same item, and shows another item in it', () => {
    const Stack = makeStack();
    render(<Stack />);
    fireEvent.click(screen.getByText('Open a'));
    fireEvent.click(screen.getByText('Show b here'));
    expect(screen.getByText('Detail b')).toBeTruthy();
    // One step back must reach the list. Had "Show b here" pushed a second Detail, this press
    // would uncover "Item a" instead.
    fireEvent.click(screen.getByTestId('header-back'));
    expect(screen.getByRole('heading').textContent).toBe('The list');
  });

  it('draws the header in white on the palette colour over black cards; stack settings replace a default whole', () => {
    const Plain = makeStack();
    const { unmount } = render(<Plain />);
    const header = screen.getByTestId('header');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(95, 112, 182)');
    expect(getComputedStyle(screen.getByRole('heading')).color).toBe('rgb(255, 255, 255)');
    // From the text, the first parent is the screen's own View and the second is the card around
    // it; the back button wrapper adds no element between them.
    const card = screen.getByText('List taps 0').parentElement!.parentElement!;
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(0, 0, 0)');
    // Both stacks draw "List taps 0", and `getByText` throws when it finds two matches.
    unmount();

    // Only `cardStyle` is given, so the default header options stay. The hex pairs E9, E9 and EF
    // are 233, 233 and 239.
    const Learn = makeStack({ cardStyle: { backgroundColor: '#E9E9EF' } });
    render(<Learn />);
    const learnCard = screen.getByText('List taps 0').parentElement!.parentElement!;
    expect(getComputedStyle(learnCard).backgroundColor).toBe('rgb(233, 233, 239)');
  });

  it('sends its requests to the tab host when it has one', () => {
    const Stack = makeStack();
    const dispatch = vi.fn();
    // The host owns the state here and its `dispatch` is a mock, so the press is only recorded and
    // the stack stays on the list.
    render(<Stack navigation={{ state: Stack.router.getInitialState(), dispatch }} />);
    fireEvent.click(screen.getByText('Open a'));
    expect(dispatch).toHaveBeenCalledWith({
      type: NAVIGATE,
      routeName: 'Detail',
      params: { item: { id: 'a' } },
    });
  });

  it('goes back on the device back button on Android, and leaves the first screen to the platform', () => {
    const device = makeBackHandlerDouble();
    backHandler.install(device);
    setPlatformKind('android');
    const Stack = makeStack();
    render(<Stack />);
    // Pressing may change the stack's state, so it runs inside `act`; the result is carried out in
    // a variable to tell whether a handler took the press.
    const press = () => {
      let handled = false;
      act(() => {
        handled = device.press();
      });
      return handled;
    };
    // The list is the bottom route, so its handler declines and the press is left to the platform.
    expect(press()).toBe(false);
    fireEvent.click(screen.getByText('Open a'));
    // Both screens are mounted now. The covered list declines because it is not focused, and the
    // detail takes the press.
    expect(press()).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('The list');
  });

  it('does not go back from a stack whose tab is not selected', () => {
    const device = makeBackHandlerDouble();
    backHandler.install(device);
    const Stack = makeStack();
    // The state is built with the navigator's own router, so its routes and keys are what the
    // stack expects from a host.
    let state = Stack.router.getInitialState();
    state = Stack.router.getStateForAction(
      { type: NAVIGATE, routeName: 'Detail', params: { item: { id: 'a' } } },
      state,
    )!;
    const dispatch = vi.fn();
    render(<Stack navigation={{ state, dispatch, isActive: false }} />);
    // One handler for each mounted screen, the covered list included. An unselected tab keeps its
    // handlers, so each has to decline by itself.
    expect(device.handlerCount()).toBe(2);
    // The detail has a screen below it, so only `isActive: false` makes its handler decline.
    expect(device.press()).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('goes back on the back button in the iOS kind too, as the browser has its Back there', () => {
    const device = makeBackHandlerDouble();
    backHandler.install(device);
    setPlatformKind('ios');
    const Stack = makeStack();
    render(<Stack />);
    expect(device.backSteps()).toBe(0);
    fireEvent.click(screen.getByText('Open a'));
    // Opening the detail gives the browser's Back one step to take; on the list alone there was
    // none.
    expect(device.backSteps()).toBe(1);
    act(() => void device.press());
    expect(device.backSteps()).toBe(0);
    // Forward opens again what Back closed; with nothing closed it is not taken.
    act(() => void device.pressForward());
    // The reopened route has its params again, since the title is made from `item.id`.
    expect(screen.getByRole('heading').textContent).toBe('Item a');
    expect(device.backSteps()).toBe(1);
    expect(device.pressForward()).toBe(false);
  });
});
