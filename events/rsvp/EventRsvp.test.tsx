// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { facebookAuth } from '../../platform/facebookAuth';
import { makeFacebookAuthDouble } from '../../platform/facebookAuth.double';
import { graph } from '../../platform/graph';
import { makeGraphDouble } from '../../platform/graph.double';
import { resetPlatform } from '../../platform/module';
import { makeEvent, renderWithApp } from '../../test-kit/eventView';
import { EventRsvp } from './EventRsvp';

// The doubles are installed into shared platform modules, so they are taken out again before the
// next case installs its own.
afterEach(() => {
  resetPlatform();
});

describe('EventRsvp', () => {
  it.each([
    ['the social network', { name: 'Facebook Event', url: 'https://www.facebook.com/events/101' }, true],
    ['another site', { name: 'Dance Calendar', url: 'https://calendar.example/101' }, false],
    ['no source', undefined, false],
  ])('for an event from %s shows the RSVP control: %s', (_from, source, control) => {
    // Empty lists mean the user has no answer yet, which is enough for the control to render.
    graph.install(makeGraphDouble({ answer: () => ({ data: [] }) }));
    facebookAuth.install(makeFacebookAuthDouble());
    renderWithApp(<EventRsvp event={makeEvent({ source })} />);
    // The counts are expected in all three cases, since the attendance text does not depend on the
    // event's source; just the control does.
    expect(screen.getByTestId('event-attending').textContent).toBe('5 attending, 2 maybe');
    expect(screen.queryByTestId('rsvp-control') !== null).toBe(control);
  });
});
