export { BackIcon, BackIconOpposite, LeftArrowIcon, RightArrowIcon, SwapButtonIcon } from './ArrowIcons';
export { CalendarIcon, OnwardDateCalendar, ReturnDateCalendar } from './CalendarIcons';
export { CustomIcon, starPoints } from './CustomIcon';
export { LocationFrom, LocationTo } from './LocationIcons';
export { AccountAvatar, CallIcon, CloseIcon, CovidIcon, TimerDuration } from './SymbolIcons';
export type { ArrowIconProps, CustomIconProps, FillStyleProps, IconStyle, SizedIconProps } from './types';
