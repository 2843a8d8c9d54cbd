// What other screens use of the login dialog.
export { CaptionField } from './CaptionField';
export { ModalLogin } from './ModalLogin';
