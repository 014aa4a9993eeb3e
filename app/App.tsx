import { lazy, Suspense, useState } from 'react';
import { Provider } from 'react-redux';
import { platformKind } from '../platform/kind';
import { configureStore } from '../state/store';
import { AppContainer } from './AppContainer';
import { config } from '../config/config';

// Only iOS UI-test builds use the driver; other builds never load it.
const UITestDriver = lazy(() =>
  import('./UITestDriver').then((module) => ({ default: module.UITestDriver })),
);

/** Whether the app container is driven by the UI-test script. */
export function usesUITestDriver(): boolean {
  return platformKind() === 'ios' && config.uiTest;
}

/** The root component: owns the one store for the life of the process. */
export function App() {
  const [store] = useState(configureStore);
  return (
    <Provider store={store}>
      {usesUITestDriver() ? (
        <Suspense fallback={null}>
          <UITestDriver>
            <AppContainer />
          </UITestDriver>
        </Suspense>
      ) : (
        <AppContainer />
      )}
    </Provider>
  );
}
