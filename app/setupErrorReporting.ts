import { errorReporting } from '../platform/errorReporting';
import { config } from '../config/config';
import { startInBackground } from './startInBackground';

/** Switches the crash-report service and the two further error reporters on, in this order, waiting for none. */
export function setupErrorReporting(): void {
  const reporting = errorReporting.get();
  startInBackground('crash reports', () =>
    reporting.installCrashReports(config.crashReportDsn, { mergeStackTraces: false }),
  );
  startInBackground('error reports', () =>
    reporting.startErrorReports(config.errorReportToken, config.errorReportAppKind),
  );
  startInBackground('error log', () => reporting.startErrorLog());
}
