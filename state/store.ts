import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { config } from '../config/config';
import {
  analyticsMiddleware,
  arrayMiddleware,
  createActionLogger,
  passThroughMiddleware,
} from './middleware';
import { rootReducer } from './rootReducer';
import type { AppStore } from './types';

/** A new store: every slice at its initial value, behind the five-stage middleware chain. */
export function configureStore(): AppStore {
  const chain: Middleware[] = [thunk, passThroughMiddleware, arrayMiddleware, analyticsMiddleware];
  if (config.debug) chain.push(createActionLogger());
  // The chain widens dispatch to lists and asynchronous actions, which redux's own types cannot follow.
  const store = legacy_createStore(rootReducer, applyMiddleware(...chain)) as unknown as AppStore;
  if (config.debug) (globalThis as { tarvoloStore?: AppStore }).tarvoloStore = store;
  return store;
}
