import { Svg, G, Path, Polygon, Rect } from './shapes';

import type { CustomIconProps } from './types';

const STAR_FILL = '#F9D923';
const GIFT_FILL = '#fff';

/** Sixteen points on a circle of radius 48 about (50, 50), joined every third point. */
export function starPoints(): string {
  const points: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    const angle = (((i * 3) % 16) * 22.5 * Math.PI) / 180;
    const x = Math.round((50 + 48 * Math.cos(angle)) * 100) / 100;
    const y = Math.round((50 + 48 * Math.sin(angle)) * 100) / 100;
    points.push(`${x},${y}`);
  }
  return points.join(' ');
}

const STAR_POINTS = starPoints();

const BADGE = 100;
const GIFT = 40;

/**
 * A white gift box inside a yellow star badge; zero counts as absent for every size. The gift's size is in the
 * badge's own units, so it stays whole and centred whatever size the badge is drawn at.
 */
export function CustomIcon(props: CustomIconProps = {}) {
  const { width, height, innerWidth, innerHeight, ...attributes } = props;
  const giftWidth = Math.min(innerWidth || GIFT, BADGE);
  const giftHeight = Math.min(innerHeight || GIFT, BADGE);
  return (
    <Svg width={width || BADGE} height={height || BADGE} viewBox="0 0 100 100" {...attributes}>
      <Polygon points={STAR_POINTS} fill={STAR_FILL} />
      <G transform={`translate(${(BADGE - giftWidth) / 2}, ${(BADGE - giftHeight) / 2})`}>
        <Svg width={giftWidth} height={giftHeight} viewBox="0 0 40 40" {...attributes}>
          <Path
            fillRule="evenodd"
            fill={GIFT_FILL}
            d="M19.4 11.2C15.5 11.2 10.2 9.6 10.6 6C11 2.6 15.6 3.4 17.6 6.6C18.6 8.2 19.2 9.8 19.4 11.2ZM17.2 9.6C15.2 9.4 12.6 8.4 12.7 6.6C12.8 5 15 5.3 16.2 7.2C16.7 8 17 8.8 17.2 9.6Z"
          />
          <Path
            fillRule="evenodd"
            fill={GIFT_FILL}
            d="M21.1 11.2C25 11.2 30.3 9.6 29.9 6C29.5 2.6 24.9 3.4 22.9 6.6C21.9 8.2 21.3 9.8 21.1 11.2ZM23.3 9.6C25.3 9.4 27.9 8.4 27.8 6.6C27.7 5 25.5 5.3 24.3 7.2C23.8 8 23.5 8.8 23.3 9.6Z"
          />
          <Rect x={2.8} y={11.6} width={16.5} height={5.8} rx={0.8} fill={GIFT_FILL} />
          <Rect x={21.2} y={11.6} width={16.5} height={5.8} rx={0.8} fill={GIFT_FILL} />
          <Rect x={4.6} y={18.9} width={14.7} height={21.1} fill={GIFT_FILL} />
          <Rect x={21.2} y={18.9} width={14.7} height={21.1} fill={GIFT_FILL} />
        </Svg>
      </G>
    </Svg>
  );
}
