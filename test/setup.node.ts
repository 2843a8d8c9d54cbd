import { setLogSink } from '../src/platform/logger';

setLogSink(() => undefined);
