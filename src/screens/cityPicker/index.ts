// What other screens use of the city picker.
export { ContactPoints } from './ContactPoints';
export { cityListIndex, cityListIndexSteps, type CityIndex } from './cityList';
export { prepareSearchSteps } from './citySearch';
