// What other screens use of the city picker.
export { ContactPoints } from './ContactPoints';
export { cityListIndex, type CityIndex } from './cityList';
export { prepareSearch } from './citySearch';
