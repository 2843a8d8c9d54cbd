import { loadable } from '../../components/LazyPart';

/** The city picker, kept out of the first download: the home screen fetches it once its sections are in. */
export const cityPickerPart = loadable('City picker', () => import('../cityPicker'));
