import { config } from '../config/config';
import { platformModule } from './module';

/** The crash-report service and the two further error reporters. */
export interface ErrorReporting {
  /** Configures the crash-report service from its DSN and installs it; an empty DSN leaves it off. */
  installCrashReports(dsn: string, options: { readonly mergeStackTraces: boolean }): Promise<void>;
  /** Starts the second error reporter with its token and the application kind; an empty token leaves it off. */
  startErrorReports(token: string, applicationKind: string): Promise<void>;
  /** Starts the third error reporter, which takes no settings. */
  startErrorLog(): Promise<void>;
  /** Reports a fault that the app caught and drew around (a part that could not be shown). */
  reportCaught(fault: CaughtFault): void;
}

/** A fault caught while drawing a part of the app: where, and the error's own text; no user data. */
export interface CaughtFault {
  readonly where: string;
  readonly message: string;
  readonly componentStack: string;
}

export type ReporterName = 'crashReports' | 'errorReports' | 'errorLog';

/** One start of a reporter; secrets are never kept. */
export interface ReporterStart {
  readonly reporter: ReporterName;
  readonly enabled: boolean;
  readonly details?: Readonly<Record<string, string | boolean>>;
}

/** One error that reached the installed crash-report service. */
export interface CrashReport {
  readonly kind: 'error' | 'unhandledrejection' | 'caught';
  readonly message: string;
  readonly where?: string;
}

/**
 * The web build reaches none of the outside services: each reporter records what it was given in memory,
 * and the installed crash-report service records the page's uncaught errors. Only the debug switch prints.
 */
export const webReporterStarts: ReporterStart[] = [];
export const webCrashReports: CrashReport[] = [];

function started(start: ReporterStart): void {
  webReporterStarts.push(start);
  if (config.debug) console.info('error reporter', start.reporter, start.enabled ? 'on' : 'off');
}

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

let crashListenersInstalled = false;
let crashReportsOn = false;

const webErrorReporting: ErrorReporting = {
  async installCrashReports(dsn, options) {
    const enabled = dsn !== '';
    started({ reporter: 'crashReports', enabled, details: { mergeStackTraces: options.mergeStackTraces } });
    if (!enabled) return;
    crashReportsOn = true;
    if (crashListenersInstalled) return;
    crashListenersInstalled = true;
    window.addEventListener('error', (event) => {
      webCrashReports.push({ kind: 'error', message: messageOf(event.error ?? event.message) });
    });
    window.addEventListener('unhandledrejection', (event) => {
      webCrashReports.push({ kind: 'unhandledrejection', message: messageOf(event.reason) });
    });
  },
  async startErrorReports(token, applicationKind) {
    started({ reporter: 'errorReports', enabled: token !== '', details: { applicationKind } });
  },
  async startErrorLog() {
    started({ reporter: 'errorLog', enabled: true });
  },
  reportCaught(fault) {
    if (config.debug) console.info('caught fault in', fault.where, fault.message);
    if (crashReportsOn) webCrashReports.push({ kind: 'caught', message: fault.message, where: fault.where });
  },
};

export const errorReporting = platformModule<ErrorReporting>(webErrorReporting);
