// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KitForm, keptFormValues, validateForm } from './KitForm';
import { KitFormSubmitWidget, type KitFormSubmitWidgetProps } from './KitFormSubmitWidget';

/**
 * Draws a form with one hidden field, two text fields and a submit button, using fresh mocks on
 * each call. Because of `clearOnClose`, unmounting the form drops what was kept under its name.
 */
function setup(props: { onSubmit: KitFormSubmitWidgetProps['onSubmit']; formName?: string }) {
  const onValueChange = vi.fn();
  const navigator = { pop: vi.fn() };
  const view = render(
    <KitForm
      formName={props.formName ?? 'testForm'}
      clearOnClose
      defaults={{ dancer_name_1: 'Ana', team_name: '' }}
      validators={{ team_name: { title: 'Team Name' } }}
      onValueChange={onValueChange}
      navigator={navigator}
    >
      <KitForm.HiddenWidget name="dancer_id_1" value="42" />
      <KitForm.TextInputWidget name="dancer_name_1" title="Dancer 1 (You)" />
      <KitForm.SeparatorWidget />
      <KitForm.TextInputWidget name="team_name" title="Team Name" placeholder="Ana" />
      <KitFormSubmitWidget title="Register" onSubmit={props.onSubmit} />
    </KitForm>,
  );
  return { onValueChange, navigator, view };
}

describe('KitForm', () => {
  it('starts from its defaults, follows typing and hands values, results and navigator to the submit handler', async () => {
    const onSubmit = vi.fn();
    const { onValueChange, navigator } = setup({ onSubmit });
    const input = screen.getByLabelText('Dancer 1 (You)') as HTMLInputElement;
    expect(input.value).toBe('Ana');
    fireEvent.change(screen.getByLabelText('Team Name'), { target: { value: 'Crew' } });
    // `dancer_id_1` is not among the defaults: the hidden widget's effect stored it right after
    // the first draw, before this typing.
    expect(onValueChange).toHaveBeenLastCalledWith({
      dancer_name_1: 'Ana',
      team_name: 'Crew',
      dancer_id_1: '42',
    });
    // The spinner ends in a promise callback after the click, so an async `act` is needed to let
    // that state change finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    });
    // Only `team_name` has a validator, so the results hold one entry, and with no rules to fail
    // it counts as valid.
    expect(onSubmit).toHaveBeenCalledWith(
      true,
      { dancer_name_1: 'Ana', team_name: 'Crew', dancer_id_1: '42' },
      { team_name: { title: 'Team Name', isValid: true, message: null } },
      expect.any(Function),
      navigator,
    );
  });

  it('shows the spinner until the submission is over, also when it fails', async () => {
    let fail: (error: Error) => void = () => {};
    // The promise stays pending until the test calls `fail`, which keeps the spinner up long
    // enough to be seen.
    setup({ onSubmit: () => new Promise((_resolve, reject) => (fail = reject)) });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The submit button ends its spinner on rejection as well as on success, and the rejection
    // goes no further.
    await act(async () => fail(new Error('No access token')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the values under the form name unless told to clear them', () => {
    const first = render(
      <KitForm formName="kept" defaults={{ a: '1' }}>
        <KitForm.TextInputWidget name="a" title="A" />
      </KitForm>,
    );
    fireEvent.change(screen.getByLabelText('A'), { target: { value: 'typed' } });
    // Without `clearOnClose`, unmounting leaves the kept values alone, so the second form below
    // can pick them up.
    first.unmount();
    expect(keptFormValues('kept')).toEqual({ a: 'typed' });
    render(
      <KitForm formName="kept" defaults={{ a: '1' }}>
        <KitForm.TextInputWidget name="a" title="A" />
      </KitForm>,
    );
    // Kept values are laid over the defaults, so 'typed' beats the default '1'.
    expect((screen.getByLabelText('A') as HTMLInputElement).value).toBe('typed');
  });

  it('forgets them on close with clearOnClose', () => {
    const { view } = setup({ onSubmit: vi.fn(), formName: 'cleared' });
    view.unmount();
    expect(keptFormValues('cleared')).toBeUndefined();
  });
});

describe('validateForm', () => {
  it('reports the first failing rule of each field', () => {
    const required = { validator: (value: string) => value !== '', message: 'Required' };
    // The same rule runs on both fields: the empty `a` fails it and 'x' passes. One failing field
    // is enough to make the whole form invalid.
    expect(
      validateForm(
        { a: '', b: 'x' },
        { a: { title: 'A', validate: [required] }, b: { title: 'B', validate: [required] } },
      ),
    ).toEqual({
      isValid: false,
      results: {
        a: { title: 'A', isValid: false, message: 'Required' },
        b: { title: 'B', isValid: true, message: null },
      },
    });
  });
});
