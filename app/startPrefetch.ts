import { prefetchAddress } from '../api/location';
import { hasStartLink } from '../events/links/startLink';
import { goesStraightToTabs } from '../login/startPrediction';

async function wantsStartAddress(tabs: Promise<boolean>): Promise<boolean> {
  const [showsTabs, linked] = await Promise.all([tabs, hasStartLink()]);
  return showsTabs && !linked;
}

/**
 * Begins what a returning user's start will need as the app's own code runs, rather than after the first
 * drawing and the start-up decision: the tabs' code, and the device's address for the Events tab's first
 * search. A start link decides that tab's start itself (an event, a search of its own), so with one
 * waiting no address is looked up.
 */
export function prefetchForStart(loadTabs: () => Promise<unknown>): void {
  const tabs = goesStraightToTabs();
  tabs.then(
    (showsTabs) => {
      if (showsTabs) loadTabs().catch(() => undefined); // drawn, the tabs try again
    },
    () => undefined,
  );
  prefetchAddress(wantsStartAddress(tabs));
}
