import { Svg, Path, Polygon } from './shapes';

import { EMPTY_STYLE, type FillStyleProps, type SizedIconProps } from './types';

// The icons of the home's header and search form, apart from the set's others: the browser build's first
// download carries these without the icons of later sections and other screens.

/** A telephone handset; its 18-unit box is drawn slightly enlarged into 20 × 20. */
export function CallIcon({ fill = '#000000', style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={20} height={20} viewBox="0 0 18 18" style={[style]}>
      <Path
        fill={fill}
        d="M4.1 1L6.6 1.1C7 1.1 7.3 1.4 7.4 1.8L8 4.6C8.1 5 7.9 5.4 7.6 5.6L6 6.8C6.9 8.8 9.2 11.1 11.2 12L12.4 10.4C12.6 10.1 13 9.9 13.4 10L16.2 10.6C16.6 10.7 16.9 11 16.9 11.4L17 13.9C17 14.3 16.8 14.7 16.4 14.9C15.1 15.7 13.6 16.1 12 15.7C7.6 14.7 3.3 10.4 2.3 6C1.9 4.4 2.3 2.9 3.1 1.6C3.3 1.2 3.7 1 4.1 1Z"
      />
    </Svg>
  );
}

// Laid after the caller's style, so it replaces any transform the caller gave.
const QUARTER_TURN = { transform: [{ rotate: '90deg' }] };

/** Two half-headed arrows, turned a quarter turn so they mark swapping the stacked city fields. */
export function SwapButtonIcon({
  fill = '#637FA7',
  width = 18,
  height = 18,
  style = EMPTY_STYLE,
}: SizedIconProps = {}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28.193 21.757" style={[style, QUARTER_TURN]}>
      <Polygon fill={fill} points="0,5 19.3,5 14.4,1.6 17,0 28.193,7.8 0,7.8" />
      <Polygon fill={fill} points="28.193,16.757 8.893,16.757 13.793,20.157 11.193,21.757 0,13.957 28.193,13.957" />
    </Svg>
  );
}
