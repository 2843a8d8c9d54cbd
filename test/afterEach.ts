import { freshLargeStore } from './largeStore';
import { endLogCapture } from './logCapture';

beforeEach(freshLargeStore);
afterEach(endLogCapture);
