import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../res';
import { formatDate } from '../../days';
import type { RecentSearch } from '../../../api/model';
import { DOT_ACTIVE } from './Pager';
import { RouteLine } from './RouteLine';
import { SectionTitle } from './SectionTitle';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';
import './texts';

type Props = {
  searches: readonly RecentSearch[];
  primaryColor: ThemeColor;
  secondaryColor: ThemeColor;
  handlePress: (search: RecentSearch) => void;
};

/** "Recent Searches": the first two stored searches, newest first; a card reopens its search. */
export const RecentSearches = memo(function RecentSearches({
  searches,
  primaryColor,
  secondaryColor,
  handlePress,
}: Props) {
  const { t } = useTexts();
  return (
    <View testID="home.recent">
      <SectionTitle title={t('home.recent.title')} />
      {searches.slice(0, 2).map((search, i) => (
        // renderRoutes1
        <Pressable
          key={i}
          onPress={() => handlePress(search)}
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={t('home.recent.again', { from: search.from, to: search.to })}
          testID={`home.recent.${i}`}
        >
          <RouteLine from={search.from} to={search.to} primaryColor={primaryColor} secondaryColor={secondaryColor} />
          <Text style={styles.date}>{t('home.recent.date', { date: formatDate(search.date, t('date.long')) })}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: R.unit.scale(8),
    backgroundColor: R.color.white,
    borderRadius: R.unit.scale(10),
    paddingVertical: R.unit.scale(12),
    paddingHorizontal: R.unit.scale(14),
  },
  date: { color: DOT_ACTIVE, marginTop: R.unit.scale(6), fontSize: R.unit.scale(13) },
});
