// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StyleSheet, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { DarkText } from './DarkText';
import { Heading1 } from './Heading1';
import { semiNormalize } from './normalize';
import { Paragraph } from './Paragraph';
import { Text } from './Text';
import { TextInput } from './TextInput';

// What the components hand the platform's element is what counts; they are called while a probe draws.
function drawn<P>(component: (props: P) => ReactElement, props: P): { style: TextStyle } & P {
  let element: ReactElement<{ style: unknown } & P> | undefined;
  // Hooks inside the component work only during a render, so it is called as a plain function
  // here. Returning null leaves its element unmounted, with its props still as the component set
  // them.
  function Probe() {
    element = component(props) as ReactElement<{ style: unknown } & P>;
    return null;
  }
  render(<Probe />);
  // `render` has run the probe by now, so an unset element means the component returned nothing.
  // The check also narrows the type for the line below.
  if (!element) throw new Error('nothing drawn');
  // Flattening merges nested style arrays into one object, later entries winning. `style` follows
  // the spread so that it replaces the raw value.
  return { ...element.props, style: StyleSheet.flatten(element.props.style as TextStyle) ?? {} };
}

describe('the text components', () => {
  it.each([
    ['Text', Text, 'white', '300', 15, 21],
    ['DarkText', DarkText, 'black', '300', 15, 21],
    ['Heading1', Heading1, 'white', 'bold', 24, 27],
    ['Paragraph', Paragraph, 'white', '300', 15, 23],
  ] as const)(
    '%s draws in its colour, weight and scaled size, and the caller’s style wins',
    (_name, component, color, fontWeight, fontSize, lineHeight) => {
      const plain = drawn<TextProps>(component, { children: 'Plain', numberOfLines: 2 });
      // `toMatchObject` ignores extra keys, so the heading's letter spacing doesn't fail this
      // shared case.
      expect(plain.style).toMatchObject({
        color,
        fontWeight,
        fontSize: semiNormalize(fontSize),
        lineHeight: semiNormalize(lineHeight),
        backgroundColor: 'transparent',
      });
      expect(plain.numberOfLines).toBe(2);
      const tinted = drawn<TextProps>(component, { style: { color: '#70C0FF', fontSize: 40 } });
      // The override works key by key: the caller's 40 arrives unscaled, while the line height
      // stays the component's own scaled one.
      expect(tinted.style).toMatchObject({
        color: '#70C0FF',
        fontSize: 40,
        lineHeight: semiNormalize(lineHeight),
      });
    },
  );

  it('keeps the heading’s letter spacing of -1 whatever size the caller sets', () => {
    expect(drawn<TextProps>(Heading1, { style: { fontSize: 40 } }).style.letterSpacing).toBe(-1);
  });

  it('gives the text input its own placeholder colour and dark keyboard over the caller’s', () => {
    const input = drawn<TextInputProps>(TextInput, {
      placeholder: 'Location',
      placeholderTextColor: 'red',
      keyboardAppearance: 'light',
      style: { color: 'blue' },
    });
    // Here the caller's `red` and `light` must lose, whereas the placeholder text and the style's
    // colour must still get through.
    expect(input.placeholderTextColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(input.keyboardAppearance).toBe('dark');
    expect(input.placeholder).toBe('Location');
    expect(input.style).toMatchObject({ color: 'blue', fontWeight: '300' });
  });
});
