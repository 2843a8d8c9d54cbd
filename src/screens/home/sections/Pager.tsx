import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LeftArrowIcon, RightArrowIcon } from '../../../components/icons/ArrowIcons';
import { R } from '../../../res';
import { drawnPages, pageAtOffset, pagerArrows } from '../logic/paging';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts, type TextKey } from '../../../i18n';
import { fillColour } from './colourStyles';

export const DOT_ACTIVE = '#037BB9';
export const DOT_IDLE = '#d3d3d3';

type Paging = {
  /** The page in view, within the pages there are. */
  index: number;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The pages to draw; the others keep their place empty. */
  drawn: { first: number; last: number };
  /** Called with the page a press scrolls to, so the pages on the way are drawn before the scroll passes them. */
  aim: (target: number) => void;
};

/**
 * The page in view of a paged scroller follows its scroll offset over `indexWidth`; the scroller draws that page and
 * its neighbours only, so a long list costs no more to draw than a short one. With `neighbours` false it draws the
 * page in view alone (and the pages on the way to a press's goal).
 */
export function usePaging(indexWidth: number, count: number, neighbours = true): Paging {
  const [page, setPage] = useState(0);
  const [goal, setGoal] = useState<number | undefined>(undefined);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = pageAtOffset(e.nativeEvent.contentOffset.x, indexWidth);
      setPage(at);
      setGoal((g) => (g === at ? undefined : g));
    },
    [indexWidth],
  );
  const index = Math.max(0, Math.min(page, count - 1));
  return { index, onScroll, drawn: drawnPages(index, count, goal, neighbours ? 1 : 0), aim: setGoal };
}

/** Where the cards under the arrows stand: their edges' distances from the list's sides, and the line to centre on. */
export type ArrowPlace = { left: number; right: number; centreY?: number };

type ArrowProps = {
  place: ArrowPlace;
  direction: 'prev' | 'next';
  target: number;
  onGo: (target: number) => void;
  testIDPrefix: string;
  label: string;
  color: ThemeColor;
};

/**
 * A small round arrow at the list's left or right edge, inside the room the cards keep for it, so it never
 * straddles a card's edge; it scrolls to `target` when pressed.
 */
const PagerArrow = memo(function PagerArrow({
  place,
  direction,
  target,
  onGo,
  testIDPrefix,
  label,
  color,
}: ArrowProps) {
  const Icon = direction === 'prev' ? LeftArrowIcon : RightArrowIcon;
  const side = direction === 'prev' ? { left: place.left + ARROW_GAP } : { right: place.right + ARROW_GAP };
  const vertical = place.centreY === undefined ? styles.middle : { top: place.centreY - ARROW / 2 };
  return (
    <Pressable
      onPress={() => onGo(target)}
      style={[styles.arrow, vertical, side, fillColour(color)]}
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
  place: ArrowPlace;
  index: number;
  count: number;
  onGo: (target: number) => void;
  testIDPrefix: string;
  labels: { prev: TextKey; next: TextKey };
  color: ThemeColor;
};

/** The left arrow while a page lies before the one in view, the right one while a page lies after it. */
export function PagerArrows({ place, index, count, onGo, testIDPrefix, labels, color }: ArrowsProps) {
  const { t } = useTexts();
  const shown = pagerArrows(index, count);
  return (
    <>
      {shown.prev && (
        <PagerArrow
          place={place}
          direction="prev"
          target={index - 1}
          onGo={onGo}
          testIDPrefix={testIDPrefix}
          label={t(labels.prev)}
          color={color}
        />
      )}
      {shown.next && (
        <PagerArrow
          place={place}
          direction="next"
          target={index + 1}
          onGo={onGo}
          testIDPrefix={testIDPrefix}
          label={t(labels.next)}
          color={color}
        />
      )}
    </>
  );
}

type DotsProps = {
  count: number;
  index: number;
  onGo: (target: number) => void;
  testIDPrefix: string;
  dotLabel: TextKey;
};

/** One dot per page; the page in view is blue. */
export const PagerDots = memo(function PagerDots({ count, index, onGo, testIDPrefix, dotLabel }: DotsProps) {
  const { t } = useTexts();
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onGo(i)}
          style={styles.dotTouch}
          accessibilityRole="button"
          accessibilityLabel={t(dotLabel, { index: i + 1, count })}
          accessibilityState={{ selected: i === index }}
          testID={`${testIDPrefix}.dot.${i}`}
        >
          <View style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]} />
        </Pressable>
      ))}
    </View>
  );
});

/** Cards under the arrows keep this much room at both sides: the arrow and a gap on either side of it. */
export const ARROW_ROOM = R.unit.scale(36);
const ARROW = R.unit.scale(28);
const ARROW_GAP = (ARROW_ROOM - ARROW) / 2;

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.85,
  },
  middle: { top: '50%', marginTop: -ARROW / 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: R.unit.scale(8) },
  // At least 24 × 24 points to press, whatever the dot's own size.
  dotTouch: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: R.unit.scale(9), height: R.unit.scale(9), borderRadius: R.unit.scale(4.5) },
  dotActive: { backgroundColor: DOT_ACTIVE },
  dotIdle: { backgroundColor: DOT_IDLE },
});
