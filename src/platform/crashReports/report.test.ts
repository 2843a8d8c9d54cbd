import { captureLogs } from '../../../test/logCapture';
import { crashReportOf, limitedReports, MAX_REPORTS_PER_RUN } from './report';
import type { CrashReport } from './types';

const MOBILE = '9876543210';

/** An error whose message, on its own line and in the stack's head, quotes a passenger's number. */
function failedLookup(): Error {
  const error = new TypeError(`Lookup failed for https://op.example/api/x?mobile=${MOBILE}\nretry with ${MOBILE}?`);
  error.stack = [
    `TypeError: Lookup failed for https://op.example/api/x?mobile=${MOBILE}`,
    `retry with ${MOBILE}?`,
    '    at lookUp (https://app.example/entry.js:1:200)',
    'send@https://app.example/entry.js:2:30',
  ].join('\n');
  return error;
}

describe('a crash report', () => {
  it('keeps the error name and the frames, masks the message and drops the message lines of the stack', () => {
    const report = crashReportOf('unhandled-rejection', failedLookup());
    expect(report).toMatchObject({
      kind: 'unhandled-rejection',
      name: 'TypeError',
      stack: ['at lookUp (https://app.example/entry.js:1:200)', 'send@https://app.example/entry.js:2:30'],
    });
    expect(report.message).toMatch(/^TypeError: Lookup failed for https:\/\/op\.example\/api\/x\?mobile=/);
    expect(JSON.stringify(report)).not.toContain(MOBILE.slice(2, 8));
  });

  it.each<[string, unknown, Partial<CrashReport>]>([
    [
      'a parse error, by its name alone',
      new SyntaxError('Unexpected token in {"EmailID":"a@b.in"'),
      { message: 'SyntaxError' },
    ],
    [
      'a thrown object, by its type alone',
      { EmailID: 'a@b.in' },
      { name: 'object', message: 'a thrown object, contents not reported' },
    ],
    ['a thrown text, masked', `https://op.example/?mobile=${MOBILE}`, { name: 'string', stack: [] }],
    ['nothing', undefined, { name: 'undefined', stack: [] }],
  ])('%s', (_name, thrown, expected) => {
    const report = crashReportOf('error', thrown);
    expect(report).toMatchObject(expected);
    expect(JSON.stringify(report)).not.toMatch(/a@b\.in|876543/);
  });
});

it('a run sends its first 20 reports and counts the rest in one line', () => {
  const sent: CrashReport[] = [];
  const send = limitedReports((r) => sent.push(r));
  const logs = captureLogs();
  for (let i = 0; i < 50; i += 1) send(crashReportOf('render', new Error(`draw ${i}`)));
  logs.restore();
  expect(sent).toHaveLength(MAX_REPORTS_PER_RUN);
  expect(sent.at(-1)?.message).toBe('Error: draw 19');
  expect(logs.lines).toEqual([
    { level: 'warn', prefix: 'Crash reports beyond the first of this run dropped:', values: [MAX_REPORTS_PER_RUN] },
  ]);
});
