// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { analyticsServices } from '../platform/analyticsServices';
import { makeAnalyticsServicesDouble } from '../platform/analyticsServices.double';
import { shareDialog } from '../platform/shareDialog';
import { makeShareDialogDouble, type ShareDialogDoubleOptions } from '../platform/shareDialog.double';
import { FBShareButton, type FBShareButtonProps } from './FBShareButton';
import { LocaleProvider } from './intl/LocaleProvider';

const shareContent = { contentType: 'link' as const, contentUrl: 'http://127.0.0.1:8090/events/ev1' };
/**
 * The tracked city is whatever cityStateCountry() returns, here "Osaka, Japan", while the country
 * comes from the address.
 */
const event = { id: 'ev1', venue: { address: { country: 'Japan' }, cityStateCountry: () => 'Osaka, Japan' } };

/**
 * Both doubles are installed before rendering, so the button finds them when pressed. tracked is a
 * function because the calls are made only after the click; it keeps the app events named
 * "FBShare" and ignores the rest.
 */
function setup(props: Partial<FBShareButtonProps> = {}, dialogOptions: ShareDialogDoubleOptions = {}) {
  const services = makeAnalyticsServicesDouble();
  analyticsServices.install(services);
  const dialog = makeShareDialogDouble(dialogOptions);
  shareDialog.install(dialog);
  render(
    <LocaleProvider currentLocale="en-US">
      <FBShareButton shareContent={shareContent} {...props} />
    </LocaleProvider>,
  );
  const tracked = () => services.of('appEvents').filter((call) => call[1] === 'FBShare');
  return { dialog, tracked };
}

describe('FBShareButton', () => {
  it('tracks "FBShare" without event properties, then opens the dialog with the content', () => {
    const { dialog, tracked } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Share…' }));
    // The expected call ends at the 1, so a properties argument sent without an event would fail
    // the match.
    expect(tracked()).toEqual([['logEvent', 'FBShare', 1]]);
    expect(dialog.shown).toEqual([shareContent]);
  });

  it('tracks the event’s properties when given an event', () => {
    const { tracked } = setup({ event });
    fireEvent.click(screen.getByRole('button', { name: 'Share…' }));
    expect(tracked()).toEqual([
      [
        'logEvent',
        'FBShare',
        1,
        { 'Event ID': 'ev1', 'Event City': 'Osaka, Japan', 'Event Country': 'Japan' },
      ],
    ]);
  });

  // A press handler from the caller replaces the tracking and the dialog altogether instead of
  // running beside them.
  it('neither tracks nor shares when the caller gives its own press and caption', () => {
    const onPress = vi.fn();
    const { dialog, tracked } = setup({ onPress, caption: 'Post it' });
    fireEvent.click(screen.getByRole('button', { name: 'Post it' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual([]);
    expect(dialog.shown).toEqual([]);
  });

  // The two cases need different handling: a rejected promise is caught on the promise, while an
  // error thrown at once arises before there is a promise to attach to.
  it.each([
    ['fails later', { error: new Error('dialog failed') }],
    ['throws at once', { error: new Error('no dialog'), throwAtOnce: true }],
  ])('catches a dialog that %s', async (_case, options) => {
    // A rejection nobody handles does not surface through the click, so the not.toThrow check
    // would miss it; this listener on the process records it.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { dialog } = setup({}, options);
      expect(() => fireEvent.click(screen.getByRole('button', { name: 'Share…' }))).not.toThrow();
      // A real wait, which gives Node the turn of the event loop in which it reports unhandled
      // rejections.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(dialog.shown).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
