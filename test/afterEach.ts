import { endLogCapture } from './logCapture';

afterEach(endLogCapture);
