import { platformModule } from './module';

/** The app's own page in the system settings, where the user grants what the app was refused. */
export interface AppSettings {
  canOpen(): Promise<boolean>;
  open(): Promise<void>;
}

// A browser has no settings page of its own for a web app.
const webAppSettings: AppSettings = {
  async canOpen() {
    return false;
  },
  async open() {
    throw new Error('No settings page for the app');
  },
};

export const appSettings = platformModule<AppSettings>(webAppSettings);
