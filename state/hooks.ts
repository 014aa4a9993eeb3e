import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './types';

/** `useSelector` that knows the store's state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useDispatch` that knows the three forms of action the store's middleware takes. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** `useStore` that knows the store's state and dispatch. */
export const useAppStore = useStore.withTypes<AppStore>();
