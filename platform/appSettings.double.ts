import type { AppSettings } from './appSettings';

export interface AppSettingsDouble extends AppSettings {
  /** How often the settings page was opened. */
  opened: number;
}

/** A settings page that can be opened (or not, with `canOpen: false`) and counts its openings. */
export function makeAppSettingsDouble(options: { canOpen?: boolean } = {}): AppSettingsDouble {
  const double: AppSettingsDouble = {
    opened: 0,
    async canOpen() {
      return options.canOpen ?? true;
    },
    async open() {
      double.opened += 1;
    },
  };
  return double;
}
