import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The calendar list module alone: the package's main entry also pulls in its agenda, timeline and expandable calendar.
import CalendarList, { type CalendarListProps } from 'react-native-calendars/src/calendar-list';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnWidth } from '../../components/DialogColumn';
import { AuthHeader } from '../../components/AuthHeader';
import { BackControl } from '../../components/BackControl';
import { useServices } from '../../platform/services';
import { R } from '../../res';
import { customTheme } from '../../res/constants';
import { useTheme } from '../../state/ThemeContext';
import { useToday } from '../useToday';
import { canTakeDay, dateWindow, openingDay, shownMonths, type DayContext } from './dateWindow';
import { DayCell, DayCellContext, DayLabelFormat } from './DayCell';
import { MonthHeader } from './MonthHeader';
import { useTexts, type TextKey } from '../../i18n';
import './texts';

type MarkedDates = NonNullable<CalendarListProps['markedDates']>;

export type CustomCalendarPopUpProps = {
  /** The back control; the caller closes the picker. */
  onPress: () => void;
  onDayPress?: (day: DateData) => void;
  /** Shown selected when the picker opens: a day or a date-time. */
  currentDate?: string;
  /** Handed to the month list as they are. */
  markedDates?: MarkedDates;
  title?: string;
  /** Lower bound of the window ("YYYY-MM-DD"); today when absent. Days before it are never taken. */
  mindate?: string;
};

// The weekday row's names by the table's ids (1 is Sunday), in the shown language.
// The week's day names from Sunday, the calendar's first column; Sunday and Saturday are drawn as the weekend.
const WEEKDAYS: readonly { text: TextKey; weekend: boolean }[] = [
  { text: 'weekday.sun', weekend: true },
  { text: 'weekday.mon', weekend: false },
  { text: 'weekday.tue', weekend: false },
  { text: 'weekday.wed', weekend: false },
  { text: 'weekday.thu', weekend: false },
  { text: 'weekday.fri', weekend: false },
  { text: 'weekday.sat', weekend: true },
];

/** The travel-date picker: the months of the 31-day window from this month on; only the window can be chosen. */
export function CustomCalendarPopUp({
  onPress,
  onDayPress,
  currentDate,
  markedDates,
  title,
  mindate,
}: CustomCalendarPopUpProps) {
  const { theme } = useTheme();
  const { t } = useTexts();
  const width = useColumnWidth();
  // Fixed for one opening: today, the first month listed and the window.
  const readToday = useToday();
  const [today] = useState(readToday);
  const [selectedDay, setSelectedDay] = useState(() => openingDay(currentDate, today));
  const dayWindow = useMemo(() => dateWindow(mindate, today), [mindate, today]);
  const months = useMemo(() => shownMonths(dayWindow, today), [dayWindow, today]);

  const dayContext = useMemo<DayContext>(
    () => ({ selectedDay, today, window: dayWindow, primaryColor: theme.primaryColor }),
    [selectedDay, today, dayWindow, theme.primaryColor],
  );
  // Stable inputs keep the month list from redrawing every visible day on each render.
  const calendarTheme = useMemo(() => ({ ...customTheme(), calendarBackground: R.color.white }), []);

  // The caller's handler through a ref: a new handler from the caller must not redraw every day.
  const onDayPressRef = useRef(onDayPress);
  useEffect(() => {
    onDayPressRef.current = onDayPress;
  });
  const handleDayPress = useCallback(
    (day: DateData) => {
      if (!canTakeDay(day.dateString, dayWindow)) return;
      setSelectedDay(day.dateString);
      onDayPressRef.current?.(day);
    },
    [dayWindow],
  );

  // Every platform but iOS takes Android's insets, as the website links count every other platform as Android.
  const ios = useServices().deviceInfo.platform === 'ios';
  const headerStyle = useMemo(
    () => [styles.header, ios ? styles.headerIos : styles.headerAndroid, { backgroundColor: theme.primaryColor }],
    [ios, theme.primaryColor],
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.primaryColor }]} testID="picker.date">
      <AuthHeader
        headerStyle={headerStyle}
        rightChild={
          <View style={styles.headerRow}>
            <BackControl onPress={onPress} imageStyle={styles.backImage} testID="picker.date.back" />
            <Text style={styles.title} testID="picker.date.title">
              {title ? title : t('picker.date.title')}
            </Text>
          </View>
        }
      />
      <View style={[styles.calendarArea, ios ? styles.calendarAreaIos : styles.calendarAreaAndroid]}>
        <View style={styles.weekRow}>
          {WEEKDAYS.map((d) => (
            <Text key={d.text} style={[styles.weekName, { color: d.weekend ? theme.primaryColor : R.color.black }]}>
              {t(d.text)}
            </Text>
          ))}
        </View>
        <View style={styles.divider} />
        <DayLabelFormat.Provider value={t('date.dayLabel')}>
          <DayCellContext.Provider value={dayContext}>
            <CalendarList
              testID="picker.date.months"
              current={months.first}
              firstDay={0}
              pastScrollRange={0}
              futureScrollRange={months.after}
              hideArrows
              hideDayNames
              hideExtraDays
              minDate={dayWindow.first}
              maxDate={dayWindow.last}
              disableAllTouchEventsForDisabledDays
              dayComponent={DayCell}
              customHeader={MonthHeader}
              onDayPress={handleDayPress}
              markedDates={markedDates}
              theme={calendarTheme}
              calendarWidth={width}
            />
          </DayCellContext.Provider>
        </DayLabelFormat.Provider>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: R.unit.scale(20) },
  headerAndroid: { paddingTop: 20 },
  headerIos: { paddingTop: R.unit.scale(5) },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  backImage: { width: R.unit.scale(30), height: R.unit.scale(25) },
  title: { color: R.color.white, fontWeight: '700', fontSize: R.unit.scale(20) },
  calendarArea: { flex: 1 },
  calendarAreaAndroid: { paddingBottom: R.unit.scale(35) },
  calendarAreaIos: { paddingBottom: R.unit.scale(20) },
  weekRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: R.color.white,
    padding: 10,
  },
  weekName: { fontSize: R.unit.scale(14) },
  divider: { height: 1, backgroundColor: R.color.lightgrey1 },
});
