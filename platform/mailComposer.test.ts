/*
 * Runs the default web composer against an installed linking double, so the link it builds is read
 * back from the double's record. Passing a promise's resolve as the completion callback lets each
 * compose case await its outcome, null or error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linking } from './linking';
import { makeLinkingDouble } from './linking.double';
import { mailComposer, mailtoLink } from './mailComposer';
import { resetPlatform } from './module';

afterEach(resetPlatform);

describe('web mail composer', () => {
  it('opens a mailto: link whose address cannot add headers', async () => {
    const links = makeLinkingDouble();
    linking.install(links);
    const error = await new Promise<Error | null>((resolve) =>
      mailComposer.get().compose({ subject: 'Hi there', recipients: ['a@b.c?cc=x@y.z'], body: '' }, resolve),
    );
    expect(error).toBeNull();
    // Encoding turns "?" into %3F and "=" into %3D, and only %40 becomes "@" again, so the
    // would-be cc stays inside the address.
    expect(links.opened).toEqual(['mailto:a@b.c%3Fcc%3Dx@y.z?subject=Hi%20there&body=']);
  });

  it('reports a link that cannot be opened as an error', async () => {
    linking.install(makeLinkingDouble({ openError: new Error('no mail program') }));
    const error = await new Promise<Error | null>((resolve) =>
      mailComposer.get().compose({ subject: 's', recipients: ['a@b.c'], body: '' }, resolve),
    );
    expect(error?.message).toBe('no mail program');
  });

  it('joins several recipients with commas', () => {
    expect(mailtoLink({ subject: '', recipients: ['a@b.c', 'd@e.f'], body: '' })).toBe(
      'mailto:a@b.c,d@e.f?subject=&body=',
    );
  });
});
