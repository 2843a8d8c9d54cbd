import { Svg, Polygon } from './shapes';

import { EMPTY_STYLE, type ArrowIconProps, type SizedIconProps } from './types';

const WHITE = '#FFFFFF';

/** A chevron pointing right (the set's name kept as the screens know it). */
export function BackIcon({ fill = WHITE, width = 30, height = 30, style = EMPTY_STYLE }: SizedIconProps = {}) {
  return (
    <Svg width={width} height={height} viewBox="0 -960 800 960" style={[style]}>
      <Polygon fill={fill} points="280,-800 600,-480 280,-160 224,-216 488,-480 224,-744" />
    </Svg>
  );
}

/** A chevron pointing left. */
export function BackIconOpposite({ fill = WHITE, width = 30, height = 30, style = EMPTY_STYLE }: SizedIconProps = {}) {
  return (
    <Svg width={width} height={height} viewBox="0 -960 1000 960" style={[style]}>
      <Polygon fill={fill} points="632,-800 312,-480 632,-160 688,-216 424,-480 688,-744" />
    </Svg>
  );
}

/** A heavy chevron pointing right; colour comes from `color` only. */
export function RightArrowIcon({ color = WHITE, width = 20, height = 20 }: ArrowIconProps = {}) {
  return (
    <Svg width={width} height={height} viewBox="0 -960 960 960">
      <Polygon fill={color} points="360,-800 680,-480 360,-160 264,-256 488,-480 264,-704" />
    </Svg>
  );
}

/** A heavy chevron pointing left; colour comes from `color` only. */
export function LeftArrowIcon({ color = WHITE, width = 20, height = 20 }: ArrowIconProps = {}) {
  return (
    <Svg width={width} height={height} viewBox="0 -960 960 960">
      <Polygon fill={color} points="600,-800 280,-480 600,-160 696,-256 472,-480 696,-704" />
    </Svg>
  );
}
