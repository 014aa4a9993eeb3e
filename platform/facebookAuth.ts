// placeholder until the owning module lands
import { platformModule } from './module';

export interface AccessToken {
  accessToken: string;
  userID: string;
}

export interface FacebookAuth {
  getCurrentAccessToken(): Promise<AccessToken | null>;
}

const webFacebookAuth: FacebookAuth = { getCurrentAccessToken: async () => null };

export const facebookAuth = platformModule<FacebookAuth>(webFacebookAuth);
