import { Svg, Path } from './shapes';

import { EMPTY_STYLE, type FillStyleProps } from './types';

const DEFAULT_FILL = '#5F6368';

// A pin outline with a person's head and shoulders inside; the hole is cut with the even-odd rule.
const PIN_LEFT =
  'M10 22.5C10 22.5 3 14.8 3 9A7 7 0 0 1 17 9C17 14.8 10 22.5 10 22.5Z' +
  'M10 19.6C8 17.2 5 13 5 9A5 5 0 0 1 15 9C15 13 12 17.2 10 19.6Z' +
  'M8.1 7.3A1.9 1.9 0 1 0 11.9 7.3A1.9 1.9 0 1 0 8.1 7.3Z' +
  'M6.9 13C7.3 11.2 8.5 10.3 10 10.3C11.5 10.3 12.7 11.2 13.1 13Z';
const PIN_RIGHT =
  'M15 22.5C15 22.5 8 14.8 8 9A7 7 0 0 1 22 9C22 14.8 15 22.5 15 22.5Z' +
  'M15 19.6C13 17.2 10 13 10 9A5 5 0 0 1 20 9C20 13 17 17.2 15 19.6Z' +
  'M13.1 7.3A1.9 1.9 0 1 0 16.9 7.3A1.9 1.9 0 1 0 13.1 7.3Z' +
  'M11.9 13C12.3 11.2 13.5 10.3 15 10.3C16.5 10.3 17.7 11.2 18.1 13Z';

/** The leaving-from pin with an arrow at its lower right leading away from it. */
export function LocationFrom({ fill = DEFAULT_FILL, style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" style={[style]}>
      <Path fillRule="evenodd" fill={fill} d={PIN_LEFT} />
      <Path fill={fill} d="M15.6 18.2H21V16.2L24.6 19L21 21.8V19.8H15.6Z" />
    </Svg>
  );
}

/** The going-to pin on the right, with an arrow at its lower left leading into it. */
export function LocationTo({ fill = DEFAULT_FILL, style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" style={[style]}>
      <Path fillRule="evenodd" fill={fill} d={PIN_RIGHT} />
      <Path fill={fill} d="M0.4 18.2H5.8V16.2L9.4 19L5.8 21.8V19.8H0.4Z" />
    </Svg>
  );
}
