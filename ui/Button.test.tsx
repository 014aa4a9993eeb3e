// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

const icon = { uri: 'http://127.0.0.1:8090/images/icon.png' };

describe('Button', () => {
  it('is a pressable button named by its caption, with its test id', () => {
    const onPress = vi.fn();
    render(<Button caption="Log in" testID="loginButton" onPress={onPress} color="purple" />);
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Identity matters here: the test id and the button role must sit on one element, the outer
    // touchable, not on the frame or the caption inside it.
    expect(screen.getByTestId('loginButton')).toBe(screen.getByRole('button', { name: 'Log in' }));
  });

  // The list covers both ways of drawing: purple and translucent use the bordered box, the other
  // four a gradient.
  it.each(['translucent', 'purple', 'purple-gradient', 'yellow', 'red', 'green'] as const)(
    'ignores taps when disabled (%s) and still shows its caption',
    (color) => {
      const onPress = vi.fn();
      render(<Button caption="Send" color={color} enabled={false} onPress={onPress} />);
      // The click lands on the caption and bubbles up to the button, which has no press handler
      // while disabled.
      fireEvent.click(screen.getByText('Send'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).toBe('true');
    },
  );

  it('keeps its content in place, hidden, under the spinner while loading', () => {
    render(<Button caption="Send" isLoading activityIndicatorColor="#123456" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const caption = screen.getByText('Send');
    // The caption's parent is the content row, which goes transparent but stays in the layout. The
    // caption can therefore still be found by its text.
    expect(getComputedStyle(caption.parentElement as HTMLElement).opacity).toBe('0');
  });

  it('shows icon rather than iconView when given both', () => {
    render(<Button caption="Share" icon={icon} iconView={<RNText>custom</RNText>} />);
    expect(screen.queryByText('custom')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(icon.uri);
  });

  it.each([
    ['Share', '10px'],
    ['', '0px'],
  ])('puts a gap after the icon only before a caption (%j)', (caption, gap) => {
    render(<Button caption={caption} icon={icon} accessibilityLabel="Share" />);
    // The margin is set on the wrapper that React Native for web puts around the img, hence the
    // parent. With an empty caption no margin is set, and an empty computed value counts as 0px.
    const image = document.querySelector('img')?.parentElement as HTMLElement;
    expect(getComputedStyle(image).marginRight || '0px').toBe(gap);
  });

  it('shows iconView without icon', () => {
    render(<Button caption="Share" iconView={<RNText>custom</RNText>} />);
    expect(screen.getByText('custom')).toBeTruthy();
  });

  it('names an icon-only button by its accessibility label', () => {
    render(<Button icon={icon} accessibilityLabel="Share" />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  // Size selects padding and corner radius for gradient colours alone; the bordered box has one
  // fixed shape.
  it.each([
    ['translucent', true],
    ['purple', true],
    ['purple-gradient', false],
    ['yellow', false],
  ] as const)('with color %s, small and large draw alike: %s', (color, alike) => {
    // Each render has its own container, so the second button does not show up in the first one's
    // markup.
    const drawn = (size: 'small' | 'large') =>
      render(<Button caption="Send" color={color} size={size} />).container.innerHTML;
    const small = drawn('small');
    const large = drawn('large');
    if (alike) expect(small).toEqual(large);
    else expect(small).not.toEqual(large);
  });
});
