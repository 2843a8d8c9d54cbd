import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import type { CityEntry } from '../../api/model';
import { setGoingTo, setLeavingFrom } from '../../state/homeSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { Day } from '../days';
import { useToday } from '../useToday';
import { initialSearchForm, searchFormReducer, swappedCities, type SearchForm } from './logic/searchForm';

export type SearchFormHandlers = {
  handleCitySelect: (entry: CityEntry) => void;
  handleGoingToSelect: (entry: CityEntry) => void;
  ChangeDestination: () => void;
  handleTripType: (oneWay: boolean) => void;
  handleTodayPress: () => void;
  handleNextDayPress: () => void;
  handleTodayPressReturn: () => void;
  handleNextDayPressReturn: () => void;
  pickDay: (title: 'From' | 'To', day: Day) => void;
};

/** The search form's state; its cities follow the store's `leavingFrom` and `goingTo` on every change. */
export function useSearchForm(): { form: SearchForm; handlers: SearchFormHandlers } {
  const storeDispatch = useAppDispatch();
  const leavingFrom = useAppSelector((s) => s.home.leavingFrom);
  const goingTo = useAppSelector((s) => s.home.goingTo);
  const today = useToday();
  const [form, dispatch] = useReducer(searchFormReducer, undefined, () =>
    initialSearchForm(leavingFrom, goingTo, today()),
  );

  // The form was built from the first values: only a change is followed, so the first show redraws nothing.
  const followed = useRef({ leavingFrom, goingTo });
  useEffect(() => {
    if (followed.current.leavingFrom === leavingFrom && followed.current.goingTo === goingTo) return;
    followed.current = { leavingFrom, goingTo };
    dispatch({ type: 'followStore', leavingFrom, goingTo });
  }, [leavingFrom, goingTo]);

  // The swap of two chosen cities also swaps the stored ones, so the next choice keeps it.
  const store = useAppStore();
  const formNow = useRef(form);
  // Set after each commit, before the screen can be pressed again.
  useLayoutEffect(() => {
    formNow.current = form;
  });
  const ChangeDestination = useCallback(() => {
    const { fromCityList, toCityList } = store.getState().home;
    const stored = swappedCities(formNow.current, fromCityList, toCityList);
    dispatch({ type: 'swap' });
    if (!stored) return;
    storeDispatch(setLeavingFrom(stored.leavingFrom));
    storeDispatch(setGoingTo(stored.goingTo));
  }, [store, storeDispatch]);

  const handleCitySelect = useCallback(
    (entry: CityEntry) => {
      dispatch({ type: 'chooseFrom', entry });
      storeDispatch(setLeavingFrom(entry));
    },
    [storeDispatch],
  );
  const handleGoingToSelect = useCallback(
    (entry: CityEntry) => {
      dispatch({ type: 'chooseTo', entry });
      storeDispatch(setGoingTo(entry));
    },
    [storeDispatch],
  );

  // Everything below only touches the form; `today` is read at the press.
  const handlers = useMemo<SearchFormHandlers>(
    () => ({
      handleCitySelect,
      handleGoingToSelect,
      ChangeDestination,
      handleTripType: (oneWay) => dispatch({ type: 'tripType', oneWay }),
      handleTodayPress: () => dispatch({ type: 'onwardToday', today: today() }),
      handleNextDayPress: () => dispatch({ type: 'onwardNextDay', today: today() }),
      handleTodayPressReturn: () => dispatch({ type: 'returnToday', today: today() }),
      handleNextDayPressReturn: () => dispatch({ type: 'returnNextDay' }),
      pickDay: (title, day) => dispatch({ type: 'pickDay', title, day }),
    }),
    [handleCitySelect, handleGoingToSelect, ChangeDestination, today],
  );
  return { form, handlers };
}
