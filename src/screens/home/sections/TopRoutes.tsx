import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { CalendarIcon } from '../../../components/icons/CalendarIcons';
import { R } from '../../../res';
import { addDays, toLinkDay } from '../../days';
import { useToday } from '../../useToday';
import { useWhenIdle } from '../useWhenIdle';
import { createCardRows, TOP_ROUTES_PER_PAGE } from '../logic/paging';
import { ARROW_ROOM, DOT_ACTIVE, PagerArrows, PagerDots, usePaging } from './Pager';
import { DayLinks } from './DayLinks';
import { RouteLine } from './RouteLine';
import { SectionTitle } from './SectionTitle';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';
import './texts';

export type TopRoute = { from: string; to: string };

const W = R.unit.windowWidth;
const PAGE = W - 20;
const CARD = W - 30;

const PAGE_ARROWS = { prev: 'home.topRoutes.prev', next: 'home.topRoutes.next' } as const;
// The scroller's left margin; on the right the page's width beyond its card.
const CARD_EDGES = { left: 10, right: 10 + (PAGE - CARD) };

type Props = {
  routes: readonly TopRoute[];
  primaryColor: ThemeColor;
  secondaryColor: ThemeColor;
  /** A one-way search of the route on a "DD-MM-YYYY" day. */
  onDaySearch: (route: TopRoute, linkDay: string) => void;
  onSelectDate: (route: TopRoute) => void;
};

/**
 * "Top Routes": pages of five cards, of which the page in view and its neighbours are drawn; the page in view lives
 * here, so scrolling redraws only this section.
 */
export const TopRoutes = memo(function TopRoutes({
  routes,
  primaryColor,
  secondaryColor,
  onDaySearch,
  onSelectDate,
}: Props) {
  const today = useToday();
  const { t } = useTexts();
  // The arrows centre on the first card, so on a page of five they never sit on the gap between two cards.
  const [firstCardCentre, setFirstCardCentre] = useState<number | undefined>(undefined);
  const onFirstCardLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    setFirstCardCentre(y + height / 2);
  }, []);
  const arrowPlace = useMemo(() => ({ ...CARD_EDGES, centreY: firstCardCentre }), [firstCardCentre]);
  const scroller = useRef<ScrollViewInstance>(null);
  const pages = useMemo(() => createCardRows(routes), [routes]);
  // The next page is drawn once the thread is idle after the one in view: its cards are half of what the sections
  // would draw at once. Every full page has the same five cards, so the row keeps its height.
  const idle = useWhenIdle();
  const { index: page, onScroll, drawn, aim } = usePaging(CARD, pages.length, idle);

  const handleDotClick = useCallback(
    (target: number) => {
      aim(target);
      scroller.current?.scrollTo({ x: target * PAGE, y: 0, animated: true });
    },
    [aim],
  );

  // "Today" and "Tomorrow" are the days of this drawing of the cards.
  const now = today();
  const day0 = toLinkDay(now);
  const day1 = toLinkDay(addDays(now, 1));
  return (
    <View testID="home.topRoutes">
      <SectionTitle title={t('home.topRoutes.title')} />
      <View>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.scroller}
        >
          {pages.map((group, p) =>
            p >= drawn.first && p <= drawn.last ? (
              <RoutePage
                key={p}
                group={group}
                first={p * TOP_ROUTES_PER_PAGE}
                today={day0}
                tomorrow={day1}
                primaryColor={primaryColor}
                secondaryColor={secondaryColor}
                onDaySearch={onDaySearch}
                onSelectDate={onSelectDate}
                onFirstCardLayout={p === 0 ? onFirstCardLayout : undefined}
              />
            ) : (
              <View key={p} style={styles.page} />
            ),
          )}
        </ScrollView>
        <PagerArrows
          place={arrowPlace}
          index={page}
          count={pages.length}
          onGo={handleDotClick}
          testIDPrefix="home.topRoutes"
          labels={PAGE_ARROWS}
          color={primaryColor}
        />
      </View>
      <PagerDots
        count={pages.length}
        index={page}
        onGo={handleDotClick}
        testIDPrefix="home.topRoutes"
        dotLabel="home.topRoutes.dot"
      />
    </View>
  );
});

type PageProps = Omit<Props, 'routes'> & {
  group: TopRoute[];
  first: number;
  today: string;
  tomorrow: string;
  onFirstCardLayout?: (e: LayoutChangeEvent) => void;
};

// Each page is a child of the scroller of its own, so it snaps as one; a scroll does not redraw it.
const RoutePage = memo(function RoutePage({
  group,
  first,
  today: day0,
  tomorrow: day1,
  onFirstCardLayout,
  ...card
}: PageProps) {
  return (
    <View style={styles.page}>
      {group.map((route, i) => (
        <RouteCard
          key={i}
          route={route}
          index={first + i}
          days={{ today: day0, tomorrow: day1 }}
          onLayout={i === 0 ? onFirstCardLayout : undefined}
          {...card}
        />
      ))}
    </View>
  );
});

type CardProps = Omit<PageProps, 'group' | 'first' | 'today' | 'tomorrow' | 'onFirstCardLayout'> & {
  onLayout?: (e: LayoutChangeEvent) => void;
  route: TopRoute;
  index: number;
  days: { today: string; tomorrow: string };
};

// renderRoutes: one card of a page.
function RouteCard({
  route,
  index,
  days,
  primaryColor,
  secondaryColor,
  onDaySearch,
  onSelectDate,
  onLayout,
}: CardProps) {
  const { t } = useTexts();
  const id = `home.topRoute.${index}`;
  const name = { from: route.from, to: route.to };
  return (
    <View style={styles.card} testID={id} onLayout={onLayout}>
      <RouteLine from={route.from} to={route.to} primaryColor={primaryColor} secondaryColor={secondaryColor} />
      <DayLinks
        links={[
          {
            label: t('home.today'),
            onPress: () => onDaySearch(route, days.today),
            accessibilityLabel: t('home.topRoutes.today', name),
            testID: `${id}.today`,
          },
          {
            label: t('home.tomorrow'),
            onPress: () => onDaySearch(route, days.tomorrow),
            accessibilityLabel: t('home.topRoutes.tomorrow', name),
            testID: `${id}.tomorrow`,
          },
        ]}
        color={primaryColor}
        role="link"
        look="card"
        style={styles.links}
      >
        <Pressable
          onPress={() => onSelectDate(route)}
          style={styles.selectDate}
          accessibilityRole="button"
          accessibilityLabel={t('home.topRoutes.pickDay', name)}
          testID={`${id}.selectDate`}
          hitSlop={6}
        >
          <CalendarIcon fill={DOT_ACTIVE} width={R.unit.scale(18)} height={R.unit.scale(18)} />
          <Text style={styles.selectDateText}>{t('home.selectDate')}</Text>
        </Pressable>
      </DayLinks>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { width: PAGE, marginLeft: 10 },
  page: { width: PAGE },
  card: {
    width: CARD,
    marginRight: 10,
    marginBottom: R.unit.scale(8),
    backgroundColor: R.color.white,
    borderRadius: R.unit.scale(10),
    paddingVertical: R.unit.scale(10),
    paddingHorizontal: ARROW_ROOM,
  },
  links: { marginTop: R.unit.scale(8) },
  // At the row's far end, as the day links sit at its start.
  selectDate: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  selectDateText: { marginLeft: R.unit.scale(4), fontSize: R.unit.scale(13), color: DOT_ACTIVE, fontWeight: '600' },
});
