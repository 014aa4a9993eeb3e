import type { SyncOptions, SyncStatus, Updates } from './updates';

export interface UpdatesDouble extends Updates {
  readonly calls: SyncOptions[];
}

/** Records every sync; each answers `status`, or fails with `error` when given. */
export function makeUpdatesDouble(options: { status?: SyncStatus; error?: Error } = {}): UpdatesDouble {
  const calls: SyncOptions[] = [];
  return {
    calls,
    async sync(syncOptions) {
      calls.push(syncOptions);
      if (options.error) throw options.error;
      return options.status ?? 'UP_TO_DATE';
    },
  };
}
