import { log, setLogSink } from './logger';

describe('logger', () => {
  it('writes each line with its prefix and values, at or above the lowest level', () => {
    const lines: string[] = [];
    const restore = setLogSink((level, prefix, values) => lines.push([level, prefix, ...values].join(' ')), 'warn');
    log.info('SiteInfo:', 'hidden');
    log.warn('cdnApiUrl or cdnkey is missing in the response');
    log.error('Error fetching site info:', 'boom');
    restore();
    expect(lines).toEqual([
      'warn cdnApiUrl or cdnkey is missing in the response',
      'error Error fetching site info: boom',
    ]);
  });
});
