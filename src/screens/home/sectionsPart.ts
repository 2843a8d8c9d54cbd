import { loadable } from '../../components/LazyPart';

/** The home's sections drawn after the first paint, kept out of the first download (see sections/later.ts). */
export const sectionsPart = loadable('Home sections', () => import('./sections/later'));
