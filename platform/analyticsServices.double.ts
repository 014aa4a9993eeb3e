import {
  makeRecordingAnalyticsServices,
  type AnalyticsCall,
  type AnalyticsServices,
} from './analyticsServices';

/** Analytics services that record every call, with helpers to read the record. */
export function makeAnalyticsServicesDouble() {
  const recording = makeRecordingAnalyticsServices();
  const { calls } = recording;
  return {
    ...(recording as AnalyticsServices),
    calls,
    /** The calls to one service, as [method, ...args]. */
    of(service: keyof AnalyticsServices): unknown[][] {
      return calls.filter((c: AnalyticsCall) => c.service === service).map((c) => [c.method, ...c.args]);
    },
    clear(): void {
      calls.length = 0;
    },
  };
}
