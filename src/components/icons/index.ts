export { BackIcon, BackIconOpposite, LeftArrowIcon, RightArrowIcon } from './ArrowIcons';
export { CalendarIcon, OnwardDateCalendar, ReturnDateCalendar } from './CalendarIcons';
export { CustomIcon, starPoints } from './CustomIcon';
export { CallIcon, SwapButtonIcon } from './HomeIcons';
export { LocationFrom, LocationTo } from './LocationIcons';
export { AccountAvatar, CloseIcon, CovidIcon, TimerDuration } from './SymbolIcons';
export type { ArrowIconProps, CustomIconProps, FillStyleProps, IconStyle, SizedIconProps } from './types';
