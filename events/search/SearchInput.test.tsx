// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchInput } from './SearchInput';

/**
 * Holds the value as a real parent would. SearchInput is controlled and works out its limit notice
 * from the value prop, so a typed text has to come back through state to have any effect.
 */
function Field({ initial, maxLength }: { initial: string; maxLength?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <SearchInput
      iconName="locate"
      placeholder="Location"
      returnKeyType="search"
      value={value}
      onChangeText={setValue}
      maxLength={maxLength}
      limitNotice="At most 5 characters"
      testID="field"
    />
  );
}

const field = () => screen.getByTestId('field') as HTMLInputElement;

// Runs after a failed test too, so a fake clock never carries over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchInput', () => {
  it('selects its text on focus, so that typing replaces it', () => {
    // The fake clock has to be in place before the focus, which schedules the second selection
    // with setTimeout.
    vi.useFakeTimers();
    render(<Field initial="Paris" />);
    act(() => field().focus());
    act(() => vi.runAllTimers());
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 5]);
  });

  it('keeps a key typed in the instant the field takes focus: it is not selected for the next key to replace', () => {
    vi.useFakeTimers();
    render(<Field initial="" />);
    act(() => field().focus());
    // the key lands before the focus' deferred work has run
    fireEvent.change(field(), { target: { value: 'P' } });
    // Runs the deferred selection, which must see that a key was typed and do nothing. Had it
    // selected, it would have used the length taken at focus, 0, and moved the caret to [0, 0].
    act(() => vi.runAllTimers());
    expect(field().value).toBe('P');
    expect([field().selectionStart, field().selectionEnd]).toEqual([1, 1]);
  });

  it('says so under the field when the text reaches its bound', () => {
    render(<Field initial="Pari" maxLength={5} />);
    expect(field().maxLength).toBe(5);
    // 'Pari' is 4 characters, one short of the bound. The fifth one brings the notice, although
    // nothing has been cut off yet.
    expect(screen.queryByTestId('field-limit')).toBeNull();
    fireEvent.change(field(), { target: { value: 'Paris' } });
    expect(screen.getByTestId('field-limit').textContent).toBe('At most 5 characters');
  });
});
