// What other screens use of the city picker: a part of its own in the browser build, fetched when the home
// screen's sections are in or the picker opens.
export { ContactPoints } from './ContactPoints';
export { warmSteps } from './warm';
