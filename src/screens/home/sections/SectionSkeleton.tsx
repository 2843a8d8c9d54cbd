import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../res';

// Heights of each section as it is usually drawn, in layout units: a loading section keeps its place.
const SHAPES = {
  offers: { height: 176, blocks: [100] },
  topRoutes: { height: 431, blocks: [62, 62, 62, 62, 62] },
  homeImages: { height: 251, blocks: [200] },
} as const;

export type SkeletonSection = keyof typeof SHAPES;

const QUIET = 'rgba(0, 0, 0, 0.05)';

/** A still, light placeholder of a section that is loading: a title bar and its cards, hidden from screen readers. */
export const SectionSkeleton = memo(function SectionSkeleton({ section }: { section: SkeletonSection }) {
  const shape = SHAPES[section];
  return (
    <View
      style={[styles.section, { height: R.unit.scale(shape.height) }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`home.${section}.loading`}
    >
      <View style={styles.title} />
      {shape.blocks.map((h, i) => (
        <View key={i} style={[styles.block, { height: R.unit.scale(h) }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, overflow: 'hidden' },
  title: {
    alignSelf: 'center',
    width: R.unit.scale(150),
    height: R.unit.scale(22),
    marginTop: R.unit.scale(18),
    marginBottom: R.unit.scale(12),
    borderRadius: R.unit.scale(6),
    backgroundColor: QUIET,
  },
  block: { borderRadius: R.unit.scale(10), backgroundColor: QUIET, marginBottom: R.unit.scale(10) },
});
