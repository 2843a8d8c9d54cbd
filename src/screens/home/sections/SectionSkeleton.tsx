import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from '../../../res';

// Heights of each section as it is usually drawn, in layout units, without the pager's row of dots under the
// offers and the routes: a loading section keeps its place.
const HEIGHTS = { offers: 159, topRoutes: 414, homeImages: 251 } as const;
const PAGED = { offers: true, topRoutes: true, homeImages: false } as const;
// The dots' touch targets are at least 24 points high, whatever the layout unit (Pager.tsx).
const DOTS_ROW = Math.max(24, R.unit.scale(9));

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
      style={[styles.box, { height: R.unit.scale(HEIGHTS[section]) + (PAGED[section] ? DOTS_ROW : 0) - 2 * MARGIN }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`home.${section}.loading`}
    />
  );
});

const styles = StyleSheet.create({
  box: { margin: MARGIN, borderRadius: R.unit.scale(10), backgroundColor: QUIET },
});
