import { Svg, Path, Polygon, Rect } from './shapes';

import { EMPTY_STYLE, type FillStyleProps, type IconStyle } from './types';

/** A person's head and shoulders cut out of a filled circle. */
export function AccountAvatar({ fill = '#1A1A1A', style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" style={[style]}>
      <Path
        fillRule="evenodd"
        fill={fill}
        d="M0 10A10 10 0 1 1 20 10A10 10 0 1 1 0 10ZM6.8 7.5A3.2 3.2 0 1 0 13.2 7.5A3.2 3.2 0 1 0 6.8 7.5ZM4.6 15.6C5.8 13.4 7.8 12.3 10 12.3C12.2 12.3 14.2 13.4 15.4 15.6C14 17.1 12.1 18 10 18C7.9 18 6 17.1 4.6 15.6Z"
      />
    </Svg>
  );
}

/** A stopwatch; `fill` colours the body, the bar on top stays grey. */
export function TimerDuration({ fill = '#5F6368', style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={18} height={21} viewBox="0 0 18 21" style={[style]}>
      <Rect x={6} y={0} width={6} height={2} rx={0.6} fill="#999999" />
      <Path
        fillRule="evenodd"
        fill={fill}
        d="M1.5 12.5A7.5 7.5 0 1 0 16.5 12.5A7.5 7.5 0 1 0 1.5 12.5ZM3.1 12.5A5.9 5.9 0 1 1 14.9 12.5A5.9 5.9 0 1 1 3.1 12.5Z"
      />
      <Polygon fill={fill} points="14.2,4.6 15.6,3.2 17.2,4.8 15.8,6.2" />
      <Rect x={8.2} y={7.8} width={1.6} height={5.4} rx={0.8} fill={fill} />
    </Svg>
  );
}

/** A diagonal cross. */
export function CloseIcon({ fill = '#FFF', style = EMPTY_STYLE }: FillStyleProps = {}) {
  return (
    <Svg width={24} height={24} viewBox="0 -960 960 960" style={[style]}>
      <Polygon
        fill={fill}
        points="200,-704 256,-760 480,-536 704,-760 760,-704 536,-480 760,-256 704,-200 480,-424 256,-200 200,-256 424,-480"
      />
    </Svg>
  );
}

/** A health-safety badge in fixed colours: three shields, a cross shadow and a white cross. */
export function CovidIcon({ style = EMPTY_STYLE }: { style?: IconStyle } = {}) {
  return (
    <Svg width={40} height={40} viewBox="0 0 36 36" style={[style]}>
      <Path fill="#EAEAEA" d="M18 1L32 6V16C32 25 26 31.5 18 35C10 31.5 4 25 4 16V6Z" />
      <Path fill="#BABABA" d="M18 2.6L30.6 7V16C30.6 24.2 25.2 30.1 18 33.3C10.8 30.1 5.4 24.2 5.4 16V7Z" />
      <Path fill="#37BA9B" d="M18 4.4L29 8.2V16C29 23.3 24.3 28.6 18 31.5C11.7 28.6 7 23.3 7 16V8.2Z" />
      <Path fill="#2C997C" d="M16.7 11.9H21.1V15.7H24.9V20.1H21.1V23.9H16.7V20.1H12.9V15.7H16.7Z" />
      <Path fill="#FFFFFF" d="M15.8 11H20.2V14.8H24V19.2H20.2V23H15.8V19.2H12V14.8H15.8Z" />
    </Svg>
  );
}
