// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendar, icsFileName } from './calendar';

// jsdom has no object URLs: each test gives its own and the originals come back after it.
const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
afterEach(() => {
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
});

/** Catches the calendar file the page hands to the browser. */
function catchDownloads() {
  const files: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  // Each blob gets its own address, blob:test/0 first, so the click below can find the data again
  // by the link's href.
  URL.createObjectURL = (blob: Blob) => {
    const href = `blob:test/${blobs.size}`;
    blobs.set(href, blob);
    return href;
  };
  URL.revokeObjectURL = () => undefined;
  // A plain function, since it reads the clicked link through `this`; an arrow function would not
  // get it.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    files.push({ name: this.download, blob: blobs.get(this.href)! });
  });
  return { files, click };
}

describe('the web calendar', () => {
  it('asks once, then counts as allowed', async () => {
    const web = calendar.get();
    // The status lives in the calendar module and nothing sets it back, so this holds only while
    // no earlier test has requested authorization.
    expect(await web.authorizationStatus()).toBe('undetermined');
    expect(await web.requestAuthorization()).toBe('authorized');
    expect(await web.authorizationStatus()).toBe('authorized');
  });

  it('saves an event store entry as a calendar file in UTC', async () => {
    const { files } = catchDownloads();
    await calendar.get().saveEvent({
      title: 'Battle of the Bay',
      location: 'Bay Hall',
      notes: 'http://x/events/1/\n\nAll styles.',
      startDate: '2017-06-10T18:00:00.000Z',
      endDate: '2017-06-10T19:30:00.000Z',
      url: 'http://x/events/1/',
    });
    expect(files.map((file) => file.name)).toEqual(['Battle-of-the-Bay.ics']);
    expect(files[0].blob.type).toBe('text/calendar;charset=utf-8');
    const text = await files[0].blob.text();
    // The UTC instant keeps its Z and loses its separators and milliseconds: 18:00:00.000Z becomes
    // 180000Z.
    expect(text).toContain('DTSTART:20170610T180000Z');
    expect(text).toContain('URL:http://x/events/1/');
    // The link leaves the page once the browser has it.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('keeps the insert screen’s wall-clock times as local times', async () => {
    const { files } = catchDownloads();
    await calendar.get().insertEvent({
      title: 'Juste Debout — Qualifs',
      description: 'd',
      startDate: '2017-06-10 20:00',
      endDate: '2017-06-10 21:30',
      location: 'Gymnase Japy',
      recurrence: '',
    });
    // The dash and the spaces around it are one run of other characters, so they give a single
    // hyphen.
    expect(files[0].name).toBe('Juste-Debout-Qualifs.ics');
    const text = await files[0].blob.text();
    // The line break right after the seconds shows that no Z follows, which would turn 20:00 on
    // the wall clock into 20:00 UTC.
    expect(text).toContain('DTSTART:20170610T200000\r\n');
    // insertEvent doesn't pass the recurrence on to the file.
    expect(text).not.toContain('RRULE');
  });

  it('fails when the browser cannot take a file', async () => {
    // @ts-expect-error: a browser without object URLs
    URL.createObjectURL = undefined;
    // The check for object URLs throws before any link is made, and because insertEvent is async
    // the caller sees a rejected promise.
    await expect(
      calendar.get().insertEvent({
        title: 't',
        description: '',
        startDate: '2017-06-10 20:00',
        endDate: '2017-06-10 21:30',
        location: '',
        recurrence: '',
      }),
    ).rejects.toThrow('This browser cannot save a calendar file');
  });
});

describe('icsFileName', () => {
  // A title without Latin letters or digits shrinks to one hyphen, which is trimmed away, so the
  // fallback "event" is used. In the last case dots and slashes become a leading hyphen, also
  // trimmed, so no path is left.
  it.each([
    ['Battle of the Bay', 'Battle-of-the-Bay.ics'],
    ['東京バトル', 'event.ics'],
    ['../../etc', 'etc.ics'],
  ])('%s gives %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
