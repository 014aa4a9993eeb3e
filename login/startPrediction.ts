import { facebookAuth } from '../platform/facebookAuth';
import { hasSkippedLogin } from './loginStorage';

async function predict(): Promise<boolean> {
  if (await hasSkippedLogin()) return true;
  return (await facebookAuth.get().getCurrentAccessToken()) !== null;
}

let prediction: Promise<boolean> | null = null;

/**
 * Whether this start goes straight to the tabs: a returning user (login skipped, or a login kept), read
 * once from the stored login state as the app's own code runs, before the first drawing and the start-up
 * decision. Work the tabs will need starts early on it; what the decision then shows is its own, so a
 * wrong guess costs only work done early. A state that cannot be read predicts no tabs.
 */
export function goesStraightToTabs(): Promise<boolean> {
  prediction ??= predict().catch(() => false);
  return prediction;
}
