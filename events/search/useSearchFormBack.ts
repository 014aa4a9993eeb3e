import { useDispatch, useSelector } from 'react-redux';
import { useBackButton, useBackSteps } from '../../navigation/BackButtonProvider';
import type { AppDispatch, RootState } from '../../state/types';
import { hideSearchForm } from './searchHeaderActions';

/** While the search form is open on the shown Events tab, Back (and Escape) closes it as Cancel does. */
export function useSearchFormBack(): void {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(
    (state: RootState) =>
      state.searchHeader.searchFormVisible &&
      state.screens.routes[state.screens.index]?.routeName === 'Events',
  );
  useBackSteps(open ? 1 : 0);
  useBackButton(() => {
    if (!open) return false;
    dispatch(hideSearchForm());
    return true;
  });
}
