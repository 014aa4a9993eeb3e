/*
 * The page's inline script is a text that starts a worker whose source is again a text, so these
 * tests run both layers with fakes and read back what each did. First the page script runs against
 * fake URL, Blob and Worker, which hand over the worker source without starting a thread. That
 * source then runs against a fake Intl, canvas and navigator that log each question to one shared
 * list, so the order across services, date and fonts can be compared as a whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { startWarmupScript } from './startWarmup';

const locales = ['en', 'fr', 'ja', 'zh-tw'];
/**
 * The double quotes around Segoe UI are there on purpose: the fonts are turned into JSON inside
 * the worker source, and that source into JSON again inside the page script, so a slip in either
 * escaping breaks the run.
 */
const fonts = ['300 15px Roboto, "Segoe UI", sans-serif', 'italic 300 15px Roboto, sans-serif'];

/** Runs the page's script against a fake page; gives the worker sources it started, and what it did. */
function runPageScript(workerAllowed = true) {
  const sources: string[] = [];
  const revoked: string[] = [];
  const started: string[] = [];
  class FakeBlob {
    constructor(parts: string[]) {
      sources.push(parts.join(''));
    }
  }
  const fakeUrl = {
    createObjectURL: () => 'blob:warmup',
    revokeObjectURL: (url: string) => revoked.push(url),
  };
  function FakeWorker(url: string) {
    if (!workerAllowed) throw new Error('workers are not allowed here');
    started.push(url);
  }
  // The parameter names shadow the globals of the same name, so the script's bare `URL`, `Blob`
  // and `Worker` resolve to the fakes.
  new Function('URL', 'Blob', 'Worker', startWarmupScript({ locales, fonts }))(fakeUrl, FakeBlob, FakeWorker);
  return { sources, revoked, started };
}

/** Runs a worker source against a fake formatting facility and canvas; gives the questions in their order. */
function runWorker(
  source: string,
  { failing, noCanvas = false }: { failing?: string; noCanvas?: boolean } = {},
) {
  const asked: unknown[][] = [];
  const service = (name: string) => ({
    supportedLocalesOf: (list: unknown) => {
      // Logged before the throw, so a failing service still counts as asked.
      asked.push([name, list]);
      if (name === failing) throw new RangeError('no such data');
      return list;
    },
  });
  const facility = {
    Collator: service('Collator'),
    DateTimeFormat: service('DateTimeFormat'),
    NumberFormat: service('NumberFormat'),
  };
  const context = {
    font: '',
    measureText(text: string) {
      // Reads `this.font` at the moment of measuring, which shows that each font was set before
      // its text was measured.
      asked.push(['font', this.font, text]);
    },
  };
  class FakeCanvas {
    constructor() {
      if (noCanvas) throw new TypeError('no offscreen canvas');
    }
    getContext = () => context;
  }
  class FakeDateFormat {
    constructor(
      private readonly locale: string,
      private readonly options: object,
    ) {}
    format() {
      asked.push(['date', this.locale, this.options]);
    }
  }
  const close = vi.fn();
  // `DateTimeFormat` must serve both as a constructor and as the holder of `supportedLocalesOf`,
  // so the service's method is copied onto the fake class.
  new Function('Intl', 'OffscreenCanvas', 'navigator', 'close', source)(
    { ...facility, DateTimeFormat: Object.assign(FakeDateFormat, facility.DateTimeFormat) },
    FakeCanvas,
    { language: 'fr-FR' },
    close,
  );
  return { asked, close };
}

describe('startWarmupScript', () => {
  it('starts one worker that asks for the app locales, a date in the device language, then each font, then ends', () => {
    const { sources, revoked, started } = runPageScript();
    expect(started).toEqual(['blob:warmup']);
    expect(revoked).toEqual(['blob:warmup']);
    expect(sources).toHaveLength(1);
    const { asked, close } = runWorker(sources[0]!);
    expect(asked).toEqual([
      ['Collator', locales],
      ['DateTimeFormat', locales],
      ['NumberFormat', locales],
      ['date', 'fr-FR', { weekday: 'long' }],
      ['font', fonts[0], 'Tarvolo'],
      ['font', fonts[1], 'Tarvolo'],
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  // A full run asks 6 questions: 3 services, 1 date, 2 fonts. A failing Collator is still logged,
  // which leaves 6; without a canvas both fonts drop out, which leaves 4.
  it.each([
    ['a formatting service fails', { failing: 'Collator' }, 6],
    ['there is no offscreen canvas', { noCanvas: true }, 4],
  ])('goes on and ends when %s', (_case, options, questions) => {
    const { sources } = runPageScript();
    const { asked, close } = runWorker(sources[0]!, options);
    expect(asked).toHaveLength(questions);
    expect(close).toHaveBeenCalledOnce();
  });

  it('leaves a page where no worker may start as it was', () => {
    expect(() => runPageScript(false)).not.toThrow();
  });
});
