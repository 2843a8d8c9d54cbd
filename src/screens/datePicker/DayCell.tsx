import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { R } from '../../res';
import { customTheme } from '../../res/constants';
import { formatMoment } from '../days';
import { dayLook, type DayContext } from './dateWindow';

// The month list hands each cell only its own day, so the picker's choice travels by context.
export const DayCellContext = createContext<DayContext | undefined>(undefined);
/** The form of a day's spoken name in the shown language (from its catalogue). */
export const DayLabelFormat = createContext('YYYY-MM-DD');

/** What the month list gives a custom day cell. */
export type DayCellProps = {
  date?: DateData;
  onPress?: (date?: DateData) => void;
  testID?: string;
};

const CELL = customTheme()['stylesheet.day.basic'];
const TODAY_BORDER_COLOR = R.color.black;

/** One day of the month list: drawn by the picker's rules, touchable only inside the window. */
export function DayCell({ date, onPress, testID }: DayCellProps) {
  const ctx = useContext(DayCellContext);
  const labelFormat = useContext(DayLabelFormat);
  if (!date || !ctx) return <View style={CELL.base} testID={testID} />;
  const look = dayLook(date.dateString, ctx);
  const cellStyle = [
    CELL.base,
    styles.circle,
    {
      backgroundColor: look.backgroundColor,
      borderWidth: look.borderWidth,
      borderColor: TODAY_BORDER_COLOR,
    },
  ];
  const number = (
    <Text allowFontScaling={false} style={[CELL.text, { color: look.textColor }]}>
      {date.day}
    </Text>
  );
  const cellTestID = `picker.date.day.${date.dateString}`;
  return (
    <View testID={testID}>
      {look.touchable ? (
        <Pressable
          style={cellStyle}
          onPress={() => onPress?.(date)}
          accessibilityRole="button"
          accessibilityLabel={formatMoment(date.dateString, labelFormat)}
          aria-pressed={date.dateString === ctx.selectedDay}
          testID={cellTestID}
        >
          {number}
        </Pressable>
      ) : (
        <View style={cellStyle} testID={cellTestID}>
          {number}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 16 },
});
