import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { G, Path, Polygon, Rect } from 'react-native-svg';

import {
  AccountAvatar,
  BackIcon,
  BackIconOpposite,
  CalendarIcon,
  CallIcon,
  CloseIcon,
  CovidIcon,
  CustomIcon,
  LeftArrowIcon,
  LocationFrom,
  LocationTo,
  OnwardDateCalendar,
  ReturnDateCalendar,
  RightArrowIcon,
  SwapButtonIcon,
  TimerDuration,
} from '.';

type AnyIcon = ComponentType<Record<string, unknown>>;
const asIcon = (icon: unknown): AnyIcon => icon as AnyIcon;

const drawings = () => screen.UNSAFE_getAllByType(Svg);
const outer = () => drawings()[0]!.props as Record<string, unknown>;
// A polygon draws through a path of its own; count each shape once.
const paths = () => screen.UNSAFE_queryAllByType(Path).filter((p) => p.parent?.type !== Polygon);
const shapes = () => [...paths(), ...screen.UNSAFE_queryAllByType(Polygon), ...screen.UNSAFE_queryAllByType(Rect)];
const shapeFills = () =>
  shapes()
    .map((s) => (s.props as { fill?: string }).fill)
    .filter((f): f is string => f !== undefined);

describe('icons drawn with no inputs', () => {
  it.each([
    ['LocationFrom', LocationFrom],
    ['LocationTo', LocationTo],
    ['OnwardDateCalendar', OnwardDateCalendar],
    ['ReturnDateCalendar', ReturnDateCalendar],
    ['AccountAvatar', AccountAvatar],
    ['TimerDuration', TimerDuration],
    ['CloseIcon', CloseIcon],
    ['CallIcon', CallIcon],
    ['CovidIcon', CovidIcon],
    ['BackIcon', BackIcon],
    ['BackIconOpposite', BackIconOpposite],
    ['CalendarIcon', CalendarIcon],
    ['SwapButtonIcon', SwapButtonIcon],
    ['RightArrowIcon', RightArrowIcon],
    ['LeftArrowIcon', LeftArrowIcon],
  ])('%s draws at a size of its own, with every shape coloured', (_name, icon) => {
    const Icon = asIcon(icon);
    render(<Icon />);
    expect(outer().width).toBeGreaterThan(0);
    expect(outer().height).toBeGreaterThan(0);
    expect(outer().viewBox).toMatch(/^-?[\d.]+ -?[\d.]+ [\d.]+ [\d.]+$/);
    expect(shapes().length).toBeGreaterThan(0);
    expect(shapeFills()).toHaveLength(shapes().length);
  });
});

describe('inputs each icon honours', () => {
  it.each([
    ['LocationTo', LocationTo],
    ['CallIcon', CallIcon],
    ['CalendarIcon', CalendarIcon],
  ])('%s takes `fill` for all its shapes and a layout style', (_name, icon) => {
    const Icon = asIcon(icon);
    render(<Icon fill="#123456" style={{ marginTop: 3 }} />);
    expect(new Set(shapeFills())).toEqual(new Set(['#123456']));
    expect(StyleSheet.flatten(outer().style as object)).toEqual({ marginTop: 3 });
  });

  it('TimerDuration recolours only its body; the top bar stays grey', () => {
    render(<TimerDuration fill="#ff0000" />);
    const bar = screen.UNSAFE_getAllByType(Rect)[0]!.props as { fill: string };
    expect(bar.fill).toBe('#999999');
    expect(shapeFills().filter((f) => f !== '#999999')).toEqual(expect.arrayContaining(['#ff0000']));
    expect(new Set(shapeFills())).toEqual(new Set(['#ff0000', '#999999']));
  });

  it('CovidIcon ignores fill, width and height', () => {
    const Icon = asIcon(CovidIcon);
    render(<Icon fill="#ff0000" width={10} height={10} />);
    expect(outer()).toMatchObject({ width: 40, height: 40 });
    expect(shapeFills()).not.toContain('#ff0000');
  });

  it.each([
    ['RightArrowIcon', RightArrowIcon],
    ['LeftArrowIcon', LeftArrowIcon],
  ])('%s takes its colour from `color` and ignores `fill` and `style`', (_name, icon) => {
    const Icon = asIcon(icon);
    render(<Icon fill="#ff0000" style={{ margin: 4 }} color="#00ff00" width={12} />);
    expect(shapeFills()).toEqual(['#00ff00']);
    expect(outer()).toMatchObject({ width: 12, height: 20 });
    expect(outer().style).toBeUndefined();
  });

  it('BackIcon takes a zero width as given (only an absent value takes the default)', () => {
    render(<BackIcon width={0} />);
    expect(outer()).toMatchObject({ width: 0, height: 30 });
  });

  it('SwapButtonIcon keeps the caller style but always ends with the quarter turn', () => {
    render(<SwapButtonIcon style={{ margin: 2, transform: [{ rotate: '45deg' }] }} width={24} />);
    expect(StyleSheet.flatten(outer().style as object)).toEqual({ margin: 2, transform: [{ rotate: '90deg' }] });
    expect(outer()).toMatchObject({ width: 24, height: 18 });
  });
});

describe('CustomIcon', () => {
  const badge = () => drawings()[0]!.props as Record<string, unknown>;
  const gift = () => drawings()[1]!.props as Record<string, unknown>;

  const giftPlace = () =>
    screen
      .UNSAFE_getAllByType(G)
      .map((g) => (g.props as { transform?: unknown }).transform)
      .find((t) => t !== undefined);

  it.each([
    ['no sizes', {}, [100, 100], [40, 40], 'translate(30, 30)'],
    [
      'zero sizes count as absent',
      { width: 0, height: 0, innerWidth: 0, innerHeight: 0 },
      [100, 100],
      [40, 40],
      'translate(30, 30)',
    ],
    ['inner sizes, centred', { innerWidth: 20, innerHeight: 30 }, [100, 100], [20, 30], 'translate(40, 35)'],
    // The gift is sized in the badge's units: a badge drawn large or small keeps the whole gift in its middle.
    ['a large badge', { width: 115, height: 115 }, [115, 115], [40, 40], 'translate(30, 30)'],
    ['a small badge with an inner size', { width: 24, innerWidth: 20 }, [24, 100], [20, 40], 'translate(40, 30)'],
  ])('%s', (_name, props, [bw, bh], [gw, gh], place) => {
    render(<CustomIcon {...props} />);
    expect(badge()).toMatchObject({ width: bw, height: bh, viewBox: '0 0 100 100' });
    expect(gift()).toMatchObject({ width: gw, height: gh, viewBox: '0 0 40 40' });
    expect(giftPlace()).toBe(place);
  });

  it('applies further attributes to the badge and the gift alike', () => {
    render(<CustomIcon viewBox="0 0 50 50" fill="#010101" />);
    expect(badge()).toMatchObject({ viewBox: '0 0 50 50', fill: '#010101' });
    expect(gift()).toMatchObject({ viewBox: '0 0 50 50', fill: '#010101' });
  });

  it('draws a star of sixteen points on radius 48, visited in steps of 67.5 degrees, to two decimals, above the gift', () => {
    render(<CustomIcon />);
    const drawn = (screen.UNSAFE_getByType(Polygon).props as { points: string }).points;
    expect(shapes().filter((s) => s.type !== Polygon).length).toBeGreaterThan(0);
    const points = drawn.split(' ').map((p) => p.split(',').map(Number) as [number, number]);
    expect(points).toHaveLength(16);
    expect(points[0]).toEqual([98, 50]);
    expect(points[1]).toEqual([68.37, 94.35]); // 67.5°, y growing downward
    expect(points[2]).toEqual([16.06, 83.94]); // 135°
    const angles = points.map(
      ([x, y]) => Math.round((((Math.atan2(y - 50, x - 50) * 180) / Math.PI + 360) % 360) * 10) / 10,
    );
    angles.forEach((a, i) => expect(a).toBeCloseTo((i * 67.5) % 360, 0));
    expect(new Set(angles).size).toBe(16);
    points.forEach(([x, y]) => expect(Math.hypot(x - 50, y - 50)).toBeCloseTo(48, 1));
    drawn.split(/[ ,]/).forEach((n) => expect(n).toMatch(/^\d+(\.\d{1,2})?$/));
  });
});
