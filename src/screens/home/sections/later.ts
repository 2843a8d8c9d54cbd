// What the home screen draws after its first paint: the browser build fetches it as a script of its own, started
// beside the home's first requests, while the first frame shows the form and the sections' placeholders.
export { FooterLinks } from './FooterLinks';
export { Gallery } from './Gallery';
export { OffersCarousel } from './OffersCarousel';
export { OperatorLine } from './OperatorLine';
export { RecentSearches } from './RecentSearches';
export { TopRoutes } from './TopRoutes';
