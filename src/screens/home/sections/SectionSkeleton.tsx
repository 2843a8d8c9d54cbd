import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../res';

// Heights of each section as it is usually drawn, in layout units: a loading section keeps its place.
const HEIGHTS = { offers: 176, topRoutes: 431, homeImages: 251 } as const;

export type SkeletonSection = keyof typeof HEIGHTS;

// The box's own margin, inside the section's height.
const MARGIN = R.unit.scale(10);

const QUIET = 'rgba(0, 0, 0, 0.05)';

/**
 * A still, light placeholder of a section that is loading, hidden from screen readers: one box where the section
 * will be, so the first frame draws one element per section.
 */
export const SectionSkeleton = memo(function SectionSkeleton({ section }: { section: SkeletonSection }) {
  return (
    <View
      style={[styles.box, { height: R.unit.scale(HEIGHTS[section]) - 2 * MARGIN }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`home.${section}.loading`}
    />
  );
});

const styles = StyleSheet.create({
  box: { margin: MARGIN, borderRadius: R.unit.scale(10), backgroundColor: QUIET },
});
