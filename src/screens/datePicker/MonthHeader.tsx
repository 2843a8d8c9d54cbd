import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../../i18n';
import { formatMoment } from '../days';
import './texts';

type MonthLike = { toString: (format: string) => string };

// The calendar's month as a language-free day, named in the shown language.

/**
 * The month title over each month of the list, drawn as the calendar's own header draws it but named as a
 * heading: the calendar's header marks itself as a slider with no value, which screen readers cannot use.
 */
export const MonthHeader = memo(function MonthHeader({ month, testID }: { month?: MonthLike; testID?: string }) {
  const { t } = useTexts();
  return (
    <View style={styles.header} testID={testID}>
      <Text style={styles.title} role="heading" aria-level={2} testID={testID ? `${testID}.title` : undefined}>
        {month ? formatMoment(month.toString('yyyy-MM-dd'), t('date.month')) : ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 6, paddingHorizontal: 10 },
  title: { fontSize: 16, fontWeight: '300', color: '#2d4150', margin: 10 },
});
