import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LeftArrowIcon, RightArrowIcon } from '../../../components/icons';
import { R } from '../../../res';
import { pagerArrows } from '../logic/paging';
import type { ThemeColor } from '../../../state/ThemeContext';

export const DOT_ACTIVE = '#037BB9';
export const DOT_IDLE = '#d3d3d3';

type ArrowProps = {
  direction: 'prev' | 'next';
  target: number;
  onGo: (target: number) => void;
  testIDPrefix: string;
  label: string;
  color: ThemeColor;
};

/** A small round arrow at the list's left or right edge; it scrolls to `target` when pressed. */
const PagerArrow = memo(function PagerArrow({ direction, target, onGo, testIDPrefix, label, color }: ArrowProps) {
  const Icon = direction === 'prev' ? LeftArrowIcon : RightArrowIcon;
  return (
    <Pressable
      onPress={() => onGo(target)}
      style={[styles.arrow, direction === 'prev' ? styles.left : styles.right, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${testIDPrefix}.${direction}`}
      hitSlop={8}
    >
      <Icon width={R.unit.scale(16)} height={R.unit.scale(16)} />
    </Pressable>
  );
});

type ArrowsProps = {
  index: number;
  count: number;
  onGo: (target: number) => void;
  testIDPrefix: string;
  labels: { prev: string; next: string };
  color: ThemeColor;
};

/** The left arrow while a page lies before the one in view, the right one while a page lies after it. */
export function PagerArrows({ index, count, onGo, testIDPrefix, labels, color }: ArrowsProps) {
  const shown = pagerArrows(index, count);
  return (
    <>
      {shown.prev && (
        <PagerArrow
          direction="prev"
          target={index - 1}
          onGo={onGo}
          testIDPrefix={testIDPrefix}
          label={labels.prev}
          color={color}
        />
      )}
      {shown.next && (
        <PagerArrow
          direction="next"
          target={index + 1}
          onGo={onGo}
          testIDPrefix={testIDPrefix}
          label={labels.next}
          color={color}
        />
      )}
    </>
  );
}

type DotsProps = { count: number; index: number; onGo: (target: number) => void; testIDPrefix: string; noun: string };

/** One dot per page; the page in view is blue. */
export const PagerDots = memo(function PagerDots({ count, index, onGo, testIDPrefix, noun }: DotsProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onGo(i)}
          style={styles.dotTouch}
          accessibilityRole="button"
          accessibilityLabel={`${noun} ${i + 1} of ${count}`}
          accessibilityState={{ selected: i === index }}
          testID={`${testIDPrefix}.dot.${i}`}
        >
          <View style={[styles.dot, { backgroundColor: i === index ? DOT_ACTIVE : DOT_IDLE }]} />
        </Pressable>
      ))}
    </View>
  );
});

/** Cards under the arrows keep this much room at both sides. */
export const ARROW_ROOM = R.unit.scale(36);
const ARROW = R.unit.scale(28);

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.85,
  },
  left: { left: R.unit.scale(4) },
  right: { right: R.unit.scale(4) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: R.unit.scale(8) },
  dotTouch: { padding: R.unit.scale(4) },
  dot: { width: R.unit.scale(9), height: R.unit.scale(9), borderRadius: R.unit.scale(4.5) },
});
