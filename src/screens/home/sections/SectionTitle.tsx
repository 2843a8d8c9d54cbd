import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { R } from '../../../res';

export const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  title: {
    fontSize: R.unit.scale(20),
    fontWeight: 'bold',
    textAlign: 'center',
    color: R.color.black1,
    marginTop: R.unit.scale(18),
    marginBottom: R.unit.scale(10),
  },
});
