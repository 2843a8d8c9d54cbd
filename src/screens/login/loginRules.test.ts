import { checked } from '../../../test/checkedProfile';
import type { ApiResult } from '../../api/apiAuthKit';
import type { DemoLoginSettings } from '../../config';
import {
  formatWait,
  isDemoNumber,
  isValidMobileNumber,
  judgeValidation,
  RESEND_PACE_MS,
  resendWaitSeconds,
} from './loginRules';

describe('mobile number rule', () => {
  it.each([
    ['empty', '', false],
    ['9 digits', '987654321', false],
    ['10 digits', '9876543210', true],
    ['11 digits', '98765432101', false],
    ['a space inside', '98765 4321', false],
    ['a trailing line break', '9876543210\n', false],
    ['"+91" in front', '+919876543210', false],
    ['digits of another script', '٩٨٧٦٥٤٣٢١٠', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidMobileNumber(text)).toBe(valid);
  });
});

const NUMBER = '9876543210';
const COMPLETE = {
  IsSuccess: true,
  CustomerName: 'Asha',
  EmailID: 'a@b.in',
  Gender: 'F',
  Age: 34,
  LoyaltyTier: 'Gold',
};
const asText = (loginResult: unknown): ApiResult => ({
  kind: 'response',
  status: 200,
  data: JSON.stringify({ APIValidateAgentOTP_LoginResult: loginResult }),
});
const asDocument = (loginResult: unknown): ApiResult => ({
  kind: 'response',
  status: 200,
  data: { APIValidateAgentOTP_LoginResult: loginResult },
});
const unreachable: ApiResult = {
  kind: 'failure',
  reason: 'cannot-connect',
  error: new TypeError('Network request failed'),
};
const NO_DEMO: DemoLoginSettings = { mobileNumber: undefined, code: undefined, emailId: undefined };
const DEMO: DemoLoginSettings = { mobileNumber: '9000012345', code: '4321', emailId: 'demo@op.example' };

const judge = (result: ApiResult, code = '1234', demo = NO_DEMO, mobileNumber = NUMBER) =>
  judgeValidation(result, { mobileNumber, code }, demo);

describe('resend wait', () => {
  const sentAt = 1_000_000;
  it.each([
    ['nothing sent yet', undefined, 0, 0],
    ['just sent', sentAt, sentAt, 30],
    ['a part of a second gone: the whole second still shows', sentAt, sentAt + 1, 30],
    ['the last part of the last second', sentAt, sentAt + RESEND_PACE_MS - 1, 1],
    ['the pace over', sentAt, sentAt + RESEND_PACE_MS, 0],
    ['long after', sentAt, sentAt + 5 * RESEND_PACE_MS, 0],
  ])('%s', (_name, sent, now, seconds) => {
    expect(resendWaitSeconds(sent, now)).toBe(seconds);
  });

  it.each([
    [30, '0:30'],
    [5, '0:05'],
    [0, '0:00'],
    [75, '1:15'],
  ])('%i seconds show as %s', (seconds, shown) => {
    expect(formatWait(seconds)).toBe(shown);
  });
});

describe('the demo number', () => {
  it.each([
    ['the whole demo setting and its number', DEMO, '9000012345', true],
    ['another number', DEMO, '9000012346', false],
    ['a demo without its code', { ...DEMO, code: undefined }, '9000012345', false],
    ['a demo without its e-mail address', { ...DEMO, emailId: undefined }, '9000012345', false],
    ['no demo', NO_DEMO, '9000012345', false],
  ])('%s', (_name, demo, number, expected) => {
    expect(isDemoNumber(demo, number)).toBe(expected);
  });
});

describe('validation answer', () => {
  it('reads the document inside a JSON string and the document itself alike; only the second is not JSON text', () => {
    const wrapped = judge(asText(COMPLETE));
    const plain = judge(asDocument(COMPLETE));
    expect(wrapped.outcome).toEqual({ kind: 'loggedIn', profile: COMPLETE });
    expect(plain.outcome).toEqual(wrapped.outcome);
    expect(wrapped.parseError).toBeUndefined();
    expect(plain.parseError).toBeDefined();
  });

  it.each<[string, ApiResult, string]>([
    ['a rejected code', asText({ ...COMPLETE, IsSuccess: false }), 'rejected'],
    ['IsSuccess absent', asText({ CustomerName: 'Asha' }), 'rejected'],
    ['IsSuccess as text', asText({ ...COMPLETE, IsSuccess: 'true' }), 'rejected'],
    // Without a login result the server has not judged the code: a failure, not a wrong code.
    ['no login result', { kind: 'response', status: 200, data: '{}' }, 'failed'],
    ['a login result that is not a record', asText('ok'), 'failed'],
    ['a body that is not JSON', { kind: 'response', status: 200, data: 'Service unavailable' }, 'failed'],
    ['an empty body', { kind: 'response', status: 200, data: '' }, 'failed'],
    ['a list', { kind: 'response', status: 200, data: [COMPLETE] }, 'failed'],
    ['no answer', unreachable, 'failed'],
    ['an error status', { kind: 'failure', reason: 'status', status: 502, error: new Error('502') }, 'failed'],
    ['nothing sent', undefined, 'failed'],
  ])('%s', (_name, result, kind) => {
    expect(judge(result).outcome.kind).toBe(kind);
  });

  it.each([
    ['Age 0', { Age: 0 }, 'incomplete'],
    ['Age "0"', { Age: '0' }, 'incomplete'],
    ['Age ""', { Age: '' }, 'incomplete'],
    ['Gender ""', { Gender: '' }, 'incomplete'],
    ['CustomerName ""', { CustomerName: '' }, 'incomplete'],
    ['EmailID ""', { EmailID: '' }, 'incomplete'],
    ['Gender absent', { Gender: undefined }, 'loggedIn'],
    ['Age null', { Age: null }, 'loggedIn'],
    ['Age "34"', { Age: '34' }, 'loggedIn'],
  ])('%s', (_name, change, kind) => {
    const profile: Record<string, unknown> = { ...COMPLETE, ...change };
    for (const key of Object.keys(profile)) if (profile[key] === undefined) delete profile[key];
    // The judgement reads the fields as sent; the profile handed on is the checked one.
    expect(judge(asText(profile)).outcome).toEqual({ kind, profile: checked(profile) });
  });
});

describe('an answer for another number', () => {
  it.each([
    ['the typed number', NUMBER, 'loggedIn'],
    ['the typed number as a number', 9876543210, 'loggedIn'],
    ['the typed number after +91', '+91 9876543210', 'loggedIn'],
    ['no number', '', 'loggedIn'],
    ['another number', '9000000001', 'failed'],
    ['the typed number inside a longer one', '19876543210', 'failed'],
    ['a number of another shape', ['9876543210'], 'failed'],
    // Separators and a country or trunk prefix do not make another number.
    ['the typed number after 0091', '0091 9876543210', 'loggedIn'],
    ['the typed number after 91', '919876543210', 'loggedIn'],
    ['the typed number after 0', '09876543210', 'loggedIn'],
    ['the typed number in brackets and groups', '(+91) 98765-43210', 'loggedIn'],
    ['the typed number with dots', '98765.43210', 'loggedIn'],
    ['the typed number after another country code', '+44 9876543210', 'failed'],
    ['the typed number with a letter', '98765x43210', 'failed'],
    ['the typed number twice prefixed', '+91 0 9876543210', 'failed'],
  ])('%s: %s', (_name, MobileNumber, kind) => {
    expect(judge(asText({ ...COMPLETE, MobileNumber })).outcome.kind).toBe(kind);
  });

  it('opens no profile form for another number either', () => {
    expect(judge(asText({ ...COMPLETE, Age: 0, MobileNumber: '9000000001' })).outcome.kind).toBe('failed');
  });
});

describe('demo login', () => {
  const demoProfile = {
    IsSuccess: true,
    CustomerName: 'Quolmex',
    EmailID: 'demo@op.example',
    Gender: 'Male',
    Age: 18,
    MobileNumber: '9000012345',
    GSTCompany: 'nothing',
    CoutryCode: '91',
  };

  it.each<[string, ApiResult]>([
    ['a rejection', asText({ IsSuccess: false })],
    ['an answer with no body', { kind: 'response', status: 200, data: '' }],
    ['a plain-text answer', { kind: 'response', status: 200, data: 'Internal error' }],
  ])('the demo pair with %s logs in with exactly the demo profile', (_name, result) => {
    expect(judge(result, '4321', DEMO, '9000012345').outcome).toEqual({ kind: 'loggedIn', profile: demoProfile });
  });

  it('cannot stand in for an answer that never came', () => {
    expect(judge(unreachable, '4321', DEMO, '9000012345').outcome.kind).toBe('failed');
  });

  it.each<[string, DemoLoginSettings, string, string]>([
    ['another code', DEMO, '9000012345', '4322'],
    ['another number', DEMO, '9000012346', '4321'],
    ['the code with a space', DEMO, '9000012345', '4321 '],
    ['the e-mail setting unset', { ...DEMO, emailId: undefined }, '9000012345', '4321'],
    ['all settings unset', NO_DEMO, '9000012345', '4321'],
  ])('no override with %s', (_name, demo, mobileNumber, code) => {
    expect(judge(asText({ IsSuccess: false }), code, demo, mobileNumber).outcome.kind).toBe('rejected');
  });
});
