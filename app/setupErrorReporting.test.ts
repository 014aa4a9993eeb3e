import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorReporting } from '../platform/errorReporting';
import { makeErrorReportingDouble } from '../platform/errorReporting.double';
import { config } from '../config/config';
import { setupErrorReporting } from './setupErrorReporting';

describe('setupErrorReporting', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => void process.off('unhandledRejection', onUnhandled));

  it('starts the three reporters in order with their settings', () => {
    const reporting = makeErrorReportingDouble();
    errorReporting.install(reporting);
    setupErrorReporting();
    expect(reporting.calls).toEqual([
      { call: 'installCrashReports', dsn: config.crashReportDsn, mergeStackTraces: false },
      {
        call: 'startErrorReports',
        token: config.errorReportToken,
        applicationKind: config.errorReportAppKind,
      },
      { call: 'startErrorLog' },
    ]);
  });

  it('goes on past a reporter that fails or throws, leaving no unhandled rejection', async () => {
    const reporting = makeErrorReportingDouble({
      failing: ['installCrashReports'],
      throwing: ['startErrorReports'],
    });
    errorReporting.install(reporting);
    setupErrorReporting();
    expect(reporting.calls.map((entry) => entry.call)).toEqual([
      'installCrashReports',
      'startErrorReports',
      'startErrorLog',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).toEqual([]);
  });
});
