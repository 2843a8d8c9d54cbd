// What other screens use of the date picker.
export { CustomCalendarPopUp, type CustomCalendarPopUpProps } from './CustomCalendarPopUp';
