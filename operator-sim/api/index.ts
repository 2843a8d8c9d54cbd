import type { SimHandler } from '../http';

/** The operator's JSON API under "<website root>api/". */
export const handleApi: SimHandler = () => false;

/** The CDN origin's city list. */
export const handleCdn: SimHandler = () => false;
