import type { CaughtFault, ErrorReporting } from './errorReporting';

export type ErrorReportingCall =
  | { readonly call: 'installCrashReports'; readonly dsn: string; readonly mergeStackTraces: boolean }
  | { readonly call: 'startErrorReports'; readonly token: string; readonly applicationKind: string }
  | { readonly call: 'startErrorLog' };

export interface ErrorReportingDouble extends ErrorReporting {
  readonly calls: ErrorReportingCall[];
  /** The faults reported through `reportCaught`, in order. */
  readonly caught: CaughtFault[];
}

/** Records every call in order; the calls named in `failing` fail. */
export function makeErrorReportingDouble(
  options: {
    failing?: readonly ErrorReportingCall['call'][];
    throwing?: readonly ErrorReportingCall['call'][];
  } = {},
): ErrorReportingDouble {
  const calls: ErrorReportingCall[] = [];
  const caught: CaughtFault[] = [];
  const settle = (call: ErrorReportingCall): Promise<void> => {
    calls.push(call);
    if (options.throwing?.includes(call.call)) throw new Error(`${call.call} threw`);
    return options.failing?.includes(call.call)
      ? Promise.reject(new Error(`${call.call} failed`))
      : Promise.resolve();
  };
  return {
    calls,
    caught,
    reportCaught: (fault) => {
      caught.push(fault);
    },
    installCrashReports: (dsn, { mergeStackTraces }) =>
      settle({ call: 'installCrashReports', dsn, mergeStackTraces }),
    startErrorReports: (token, applicationKind) =>
      settle({ call: 'startErrorReports', token, applicationKind }),
    startErrorLog: () => settle({ call: 'startErrorLog' }),
  };
}
