import { describe, expect, it, vi } from 'vitest';
import { formattingWarmupScript } from './formattingWarmup';

const locales = ['en', 'fr', 'ja', 'zh-tw'];

/** Runs the page's script against a fake page; gives the worker source it started, and what it did. */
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
  const page = new Function('URL', 'Blob', 'Worker', formattingWarmupScript(locales));
  page(fakeUrl, FakeBlob, FakeWorker);
  return { sources, revoked, started };
}

/** Runs a worker source against a fake formatting facility. */
function runWorker(source: string, failing?: string) {
  const asked: Record<string, unknown[]> = {};
  const service = (name: string) => ({
    supportedLocalesOf: (list: unknown) => {
      asked[name] = [list];
      if (name === failing) throw new RangeError('no such data');
      return list;
    },
  });
  const facility = {
    Collator: service('Collator'),
    DateTimeFormat: service('DateTimeFormat'),
    NumberFormat: service('NumberFormat'),
  };
  const close = vi.fn();
  new Function('Intl', 'close', source)(facility, close);
  return { asked, close };
}

describe('formattingWarmupScript', () => {
  it('starts one worker that asks the three services for the app locales, then ends', () => {
    const { sources, revoked, started } = runPageScript();
    expect(started).toEqual(['blob:warmup']);
    expect(revoked).toEqual(['blob:warmup']);
    expect(sources).toHaveLength(1);
    const { asked, close } = runWorker(sources[0]!);
    expect(asked).toEqual({ Collator: [locales], DateTimeFormat: [locales], NumberFormat: [locales] });
    expect(close).toHaveBeenCalledOnce();
  });

  it('lets a service that fails not stop the others or the worker’s end', () => {
    const { sources } = runPageScript();
    const { asked, close } = runWorker(sources[0]!, 'Collator');
    expect(Object.keys(asked)).toEqual(['Collator', 'DateTimeFormat', 'NumberFormat']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('leaves a page where no worker may start as it was', () => {
    expect(() => runPageScript(false)).not.toThrow();
  });
});
