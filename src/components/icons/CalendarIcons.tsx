import { Svg, Path, Rect } from './shapes';

import { EMPTY_STYLE, type FillStyleProps, type SizedIconProps } from './types';

const DEFAULT_FILL = '#5F6368';

/** A calendar page whose lower left corner holds an arrow pointing right. */
export function OnwardDateCalendar({ fill = DEFAULT_FILL, style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={21} height={22} viewBox="0 0 21 22" style={[style]}>
      <Path
        fill={fill}
        d="M7 1H8.6V3H15.4V1H17V3H18.5A1.5 1.5 0 0 1 20 4.5V19.5A1.5 1.5 0 0 1 18.5 21H10V19.4H18.4V8.6H5.6V13H4V4.5A1.5 1.5 0 0 1 5.5 3H7Z"
      />
      <Rect x={8} y={11} width={2.2} height={2.2} fill={fill} />
      <Rect x={11.9} y={11} width={2.2} height={2.2} fill={fill} />
      <Rect x={15.8} y={11} width={2.2} height={2.2} fill={fill} />
      <Path fill={fill} d="M0.5 16.2H5.6V13.6L9.6 17L5.6 20.4V17.8H0.5Z" />
    </Svg>
  );
}

/** A calendar page with a circular return arrow at its lower right. */
export function ReturnDateCalendar({ fill = DEFAULT_FILL, style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" style={[style]}>
      <Path
        fill={fill}
        d="M5 1H6.6V3H13.4V1H15V3H16.5A1.5 1.5 0 0 1 18 4.5V10.4H16.4V8.6H3.6V18.4H10.4V20H3.5A1.5 1.5 0 0 1 2 18.5V4.5A1.5 1.5 0 0 1 3.5 3H5Z"
      />
      <Rect x={5.6} y={11} width={2.2} height={2.2} fill={fill} />
      <Rect x={9.4} y={11} width={2.2} height={2.2} fill={fill} />
      <Path fill={fill} d="M16.6 11.9A4.7 4.7 0 1 1 11.9 16.6H13.5A3.1 3.1 0 1 0 16.6 13.5Z" />
      <Path fill={fill} d="M13.9 12.7L16.9 10.1V15.3Z" />
    </Svg>
  );
}

// The page's outline around its cut-out, and the two rings over its header band, as one shape: the cut-out runs
// against the outline and the rings with it, so under the non-zero rule the cut-out stays open and the rings stay
// filled where they overlap the band.
const CALENDAR_PAGE =
  'M180-840H780A60 60 0 0 1 840-780V-140A60 60 0 0 1 780-80H180A60 60 0 0 1 120-140V-780A60 60 0 0 1 180-840Z' +
  'M200-600V-160H760V-600Z' +
  'M300-920A40 40 0 0 1 340-880V-790A40 40 0 0 1 260-790V-880A40 40 0 0 1 300-920Z' +
  'M660-920A40 40 0 0 1 700-880V-790A40 40 0 0 1 620-790V-880A40 40 0 0 1 660-920Z';

/** A plain calendar page: two rings over a header band. */
export function CalendarIcon({ fill = '#5f6368', width = 20, height = 20, style = EMPTY_STYLE }: SizedIconProps = {}) {
  return (
    <Svg width={width} height={height} viewBox="0 -960 960 960" style={[style]}>
      <Path fill={fill} d={CALENDAR_PAGE} />
    </Svg>
  );
}
