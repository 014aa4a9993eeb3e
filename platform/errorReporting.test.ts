// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import { errorReporting, webCrashReports, webReporterStarts } from './errorReporting';

describe('errorReporting (web)', () => {
  it('leaves a reporter off when its secret is empty', async () => {
    const before = webReporterStarts.length;
    await errorReporting.get().installCrashReports('', { mergeStackTraces: false });
    await errorReporting.get().startErrorReports('', 'react-native');
    await errorReporting.get().startErrorLog();
    expect(webReporterStarts.slice(before)).toEqual([
      { reporter: 'crashReports', enabled: false, details: { mergeStackTraces: false } },
      { reporter: 'errorReports', enabled: false, details: { applicationKind: 'react-native' } },
      { reporter: 'errorLog', enabled: true },
    ]);
  });

  it('records uncaught errors once installed, and never keeps or prints the secrets', async () => {
    config.debug = true;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const dsn =
        'https://0123456789abcdef0123456789abcdef:fedcba9876543210fedcba9876543210@crash.example/42';
      await errorReporting.get().installCrashReports(dsn, { mergeStackTraces: false });
      await errorReporting.get().startErrorReports('0123456789abcdef0123456789abcdef', 'react-native');
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
      expect(webCrashReports).toContainEqual({ kind: 'error', message: 'boom' });
      const kept = JSON.stringify([webReporterStarts, info.mock.calls]);
      expect(kept).not.toContain('0123456789abcdef');
      expect(info).toHaveBeenCalled();
    } finally {
      config.debug = false;
    }
  });
});
