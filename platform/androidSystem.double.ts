import type { AndroidSystem } from './androidSystem';

export interface AndroidSystemDouble extends AndroidSystem {
  /** Every permission asked about, in order. */
  readonly asked: string[];
}

/** An Android system with the given permissions and API level (default 28). */
export function makeAndroidSystemDouble(
  options: { granted?: string[]; apiLevel?: number } = {},
): AndroidSystemDouble {
  const asked: string[] = [];
  const granted = new Set(options.granted ?? []);
  return {
    asked,
    async checkPermission(permission) {
      asked.push(permission);
      return granted.has(permission);
    },
    apiLevel: () => options.apiLevel ?? 28,
  };
}
