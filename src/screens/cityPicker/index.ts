// What other screens use of the city picker.
export { ContactPoints } from './ContactPoints';
export { cityListIndex } from './cityList';
