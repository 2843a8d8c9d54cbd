import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CityEntry, RecentSearch } from '../../api/model';
import { useAppNavigation } from '../../navigation/navigation';
import { routes } from '../../navigation/routes';
import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { setClickFromOrTo } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { useTheme } from '../../state/ThemeContext';
import { useWebLinks } from '../../web/weblink';
import { CityPickerDialog, DatePickerDialog, type DayRecord } from './HomeDialogs';
import { reverseDayParts } from '../days';
import { useToday } from '../useToday';
import { planSearch, recentSearchLink, routeSearchLink, type SearchLink } from './logic/search';
import type { FooterPage } from './sections/FooterLinks';
import { HomeHeader } from './sections/HomeHeader';
import { SearchForm } from './sections/SearchForm';
import { SectionSkeleton } from './sections/SectionSkeleton';
import type { TopRoute } from './sections/TopRoutes';
import { sectionsPart } from './sectionsPart';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useCityLists } from './useCityLists';
import { useComingBack } from './useComingBack';
import { useHomeContent } from './useHomeContent';
import { useRecentSearches } from './useRecentSearches';
import { useSearchForm } from './useSearchForm';
import { useSiteInfo } from './useSiteInfo';
import { useTexts } from '../../i18n';

// Which day the picker chooses: the onward or the return day of the form, or a top route's search day.
type DatePickerState = { visible: boolean; target: 'From' | 'To' | 'Top'; topRouteFrom: string; topRouteTo: string };

const CLOSED_DATE_PICKER: DatePickerState = { visible: false, target: 'From', topRouteFrom: '', topRouteTo: '' };

/** The first screen: the bus-search form and the operator's content around it. */
export function HomePage() {
  const { theme } = useTheme();
  const { baseUrl } = useBaseUrl();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { showAlert, openExternalUrl } = useServices();
  const weblink = useWebLinks();
  const today = useToday();
  const { t } = useTexts();

  // The first-show steps run in this order: recent searches, site and content, city lists, the form.
  const { recentSearches, remember } = useRecentSearches();
  const { contactNumber, askAgain: askSiteInfoAgain } = useSiteInfo(baseUrl);
  const { offerList, topRoutes, homeImages, pending, askAgain: askSectionsAgain } = useHomeContent(baseUrl);
  // What failed at start is asked for again when the passenger comes back to this screen or to the app.
  // So is the sections' code, when its fetch failed.
  const [sectionsAttempt, setSectionsAttempt] = useState(0);
  // The sections are drawn from the task after the first frame, once their code is there too.
  const later = useAfterFirstPaint(sectionsPart, sectionsAttempt);
  const askAgain = useCallback(() => {
    askSiteInfoAgain();
    askSectionsAgain();
    // Only while it is missing: a new attempt redraws the screen.
    if (sectionsPart.loaded() === undefined) setSectionsAttempt((n) => n + 1);
  }, [askSiteInfoAgain, askSectionsAgain]);
  useComingBack(askAgain);
  const cityLists = useCityLists(baseUrl);
  const { askAgainIfEmpty, warmPicker } = cityLists;
  // The sections' first answers are in (and drawn in this commit): the picker's index may be built now.
  const sectionsIn = !pending.offers && !pending.topRoutes && !pending.homeImages;
  useEffect(() => {
    if (sectionsIn) warmPicker();
  }, [sectionsIn, warmPicker]);
  const { form, handlers } = useSearchForm();
  const painted = later !== undefined;

  const [cityPicker, setCityPicker] = useState<{ visible: boolean; mode: 'From' | 'To' }>({
    visible: false,
    mode: 'From',
  });
  const [datePicker, setDatePicker] = useState<DatePickerState>(CLOSED_DATE_PICKER);

  const openUrl = useCallback((url: string) => navigation.navigate(routes.COMMONWEBVIEW, { url }), [navigation]);
  const openSearch = useCallback(
    (l: SearchLink) => openUrl(weblink(baseUrl).SRPPage(l.mode, l.from, l.to, l.depart, l.ret)),
    [baseUrl, openUrl, weblink],
  );

  const openCityPicker = useCallback(
    (mode: 'From' | 'To') => {
      setCityPicker({ visible: true, mode });
      dispatch(setClickFromOrTo(mode));
      askAgainIfEmpty();
      warmPicker();
    },
    [dispatch, askAgainIfEmpty, warmPicker],
  );
  const changeFrom = useCallback(() => openCityPicker('From'), [openCityPicker]);
  const closeCityPicker = useCallback(() => setCityPicker((p) => ({ ...p, visible: false })), []);
  const { handleCitySelect, handleGoingToSelect } = handlers;
  const chooseCity = useCallback(
    (mode: 'From' | 'To', entry: CityEntry) => {
      closeCityPicker();
      if (mode === 'From') handleCitySelect(entry);
      else handleGoingToSelect(entry);
    },
    [closeCityPicker, handleCitySelect, handleGoingToSelect],
  );

  const openDatePicker = useCallback(
    (target: 'From' | 'To') => setDatePicker({ ...CLOSED_DATE_PICKER, visible: true, target }),
    [],
  );
  const closeDatePicker = useCallback(() => setDatePicker((p) => ({ ...p, visible: false })), []);
  const handleSelectDatePress = useCallback(
    (route: TopRoute) =>
      setDatePicker({ visible: true, target: 'Top', topRouteFrom: route.from, topRouteTo: route.to }),
    [],
  );
  const { pickDay } = handlers;
  const onDayPress = useCallback(
    (day: DayRecord) => {
      closeDatePicker();
      if (datePicker.target === 'Top') {
        openSearch(routeSearchLink(datePicker.topRouteFrom, datePicker.topRouteTo, reverseDayParts(day.dateString)));
      } else {
        pickDay(datePicker.target, day.dateString);
      }
    },
    [closeDatePicker, datePicker, openSearch, pickDay],
  );

  const handleButtonClick = useCallback(() => {
    const plan = planSearch(form, today());
    if (plan.kind === 'missingCity') {
      showAlert(t('common.error'), t(plan.message));
      return;
    }
    remember(plan.record);
    openSearch(plan.link);
  }, [form, remember, openSearch, showAlert, today, t]);

  const handlePress = useCallback((search: RecentSearch) => openSearch(recentSearchLink(search)), [openSearch]);
  const todayTomorrowClick = useCallback(
    (route: TopRoute, linkDay: string) => openSearch(routeSearchLink(route.from, route.to, linkDay)),
    [openSearch],
  );
  const openFooterPage = useCallback(
    (page: FooterPage) => openUrl(weblink(baseUrl)[page]()),
    [baseUrl, openUrl, weblink],
  );
  // The focus comes back to the menu control when the menu closes, as to any control that opened a dialog.
  const menuControl = useRef<{ focus?: () => void } | null>(null);
  const menuOpened = useRef(false);
  const menuRef = useCallback((control: { focus?: () => void } | null) => {
    menuControl.current = control;
  }, []);
  const handleMenuPress = useCallback(() => {
    menuOpened.current = true;
    navigation.navigate(routes.HOMEMENU);
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!menuOpened.current) return;
        menuOpened.current = false;
        menuControl.current?.focus?.();
      }),
    [navigation],
  );
  const handleCallPress = useCallback(() => {
    openExternalUrl(`tel:${contactNumber()}`).catch((error: unknown) => log.error('Error opening phone URL', error));
  }, [contactNumber, openExternalUrl]);

  const pickerFrom = datePicker.target === 'From';
  return (
    <View style={styles.screen} testID="home.screen">
      <HomeHeader
        primaryColor={theme.primaryColor}
        handleMenuPress={handleMenuPress}
        handleCallPress={handleCallPress}
        menuRef={menuRef}
      />
      <ScrollView
        style={{ backgroundColor: theme.swapbackground }}
        contentContainerStyle={styles.content}
        testID="home.scroller"
      >
        <SearchForm
          fromText={form.fromText}
          toText={form.toText}
          isOneWay={form.isOneWay}
          onwardDate={form.onwardDate}
          returnTripDate={form.returnTripDate}
          primaryColor={theme.primaryColor}
          swapbackground={theme.swapbackground}
          handlers={handlers}
          openCityPicker={openCityPicker}
          openDatePicker={openDatePicker}
          handleButtonClick={handleButtonClick}
        />
        {/* The first frame draws the form and the sections' placeholders; the rest comes in the next commit, in
            those places. */}
        {offerList && painted ? (
          <later.OffersCarousel offers={offerList} primaryColor={theme.primaryColor} />
        ) : (
          (pending.offers || (offerList && !painted)) && <SectionSkeleton section="offers" />
        )}
        {painted && recentSearches.length > 0 && (
          <later.RecentSearches
            searches={recentSearches}
            primaryColor={theme.primaryColor}
            secondaryColor={theme.secondaryColor}
            handlePress={handlePress}
          />
        )}
        {painted && topRoutes.length > 0 && (
          <later.TopRoutes
            routes={topRoutes}
            primaryColor={theme.primaryColor}
            secondaryColor={theme.secondaryColor}
            onDaySearch={todayTomorrowClick}
            onSelectDate={handleSelectDatePress}
          />
        )}
        {(!painted || topRoutes.length === 0) && (pending.topRoutes || topRoutes.length > 0) && (
          <SectionSkeleton section="topRoutes" />
        )}
        {homeImages.length > 0 && painted ? (
          <later.Gallery images={homeImages} />
        ) : (
          (pending.homeImages || homeImages.length > 0) && <SectionSkeleton section="homeImages" />
        )}
        {painted && (
          <>
            <later.FooterLinks primaryColor={theme.primaryColor} onOpen={openFooterPage} />
            <later.OperatorLine primaryColor={theme.primaryColor} />
          </>
        )}
        {/* A short page ends in the footer's colour, not in an empty band under it. */}
        <View style={[styles.pageEnd, { backgroundColor: theme.primaryColor }]} />
      </ScrollView>
      <CityPickerDialog
        visible={cityPicker.visible}
        mode={cityPicker.mode}
        listState={cityLists.state}
        onRetry={cityLists.askNow}
        onChangeFrom={changeFrom}
        onChoose={chooseCity}
        onClose={closeCityPicker}
      />
      <DatePickerDialog
        visible={datePicker.visible}
        mindate={pickerFrom ? today() : form.onwardDate}
        currentDate={pickerFrom ? form.onwardPickerDate : form.returnTripDate}
        markedDates={form.dateMarks}
        onDayPress={onDayPress}
        onClose={closeDatePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  pageEnd: { flexGrow: 1 },
});
