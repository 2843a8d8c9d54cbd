import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { buildConfig } from '../../../config';
import { R } from '../../../res';
import { useAppSelector } from '../../../state/hooks';
import { useYear } from '../../useToday';
import { operatorLine } from '../logic/operatorLine';
import type { ThemeColor } from '../../../state/ThemeContext';

/** Reads the operator name itself, so a name change redraws this line alone. */
export const OperatorLine = memo(function OperatorLine({ primaryColor }: { primaryColor: ThemeColor }) {
  const operatorName = useAppSelector((s) => s.home.operatorName);
  // Until the website names the operator (or when it names none), the build's own name stands in.
  const name = typeof operatorName === 'string' && operatorName.trim() !== '' ? operatorName : buildConfig.appName;
  const year = useYear();
  return (
    <Text style={[styles.line, { backgroundColor: primaryColor }]} testID="home.operatorLine">
      {operatorLine(name, year)}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: {
    color: R.color.white,
    textAlign: 'center',
    fontSize: R.unit.scale(12),
    paddingTop: R.unit.scale(6),
    paddingBottom: R.unit.scale(16),
    paddingHorizontal: R.unit.scale(10),
  },
});
