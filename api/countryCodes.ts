// The country names (some 15 kB) are only needed once the location list shows places, so they load
// apart from the app's code: the load starts with the app and ends long before a place reply arrives.
// The table is built from them when first asked for, not as they arrive: they arrive while the first
// screen is being drawn.
let build: (() => Map<string, string>) | undefined;
let table: Map<string, string> | undefined;
let loading: Promise<void> | undefined;

/** Loads the country names; `getCountryCode` knows them from then on. A failed load may be tried again. */
export function loadCountryCodes(): Promise<void> {
  loading ??= import('./countryTable').then(
    ({ buildCountryTable }) => {
      build = buildCountryTable;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Started at once, not awaited: nothing waits for the names but the list's flags.
loadCountryCodes().catch(() => undefined);

/** The ISO 3166-1 alpha-2 code of a country named exactly so, or undefined (also while the names load). */
export function getCountryCode(name: string): string | undefined {
  if (!build) {
    loadCountryCodes().catch(() => undefined);
    return undefined;
  }
  table ??= build();
  return table.get(name);
}
