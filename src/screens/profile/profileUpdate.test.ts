import { captureLogs } from '../../../test/logCapture';
import { createHttp } from '../../platform/http';
import { createFakeHttp } from '../../platform/http/fake';
import type { HttpRequester } from '../../platform/http/types';
import { EMPTY_PROFILE_FORM, type ProfileForm } from './profileRules';
import { profileUpdateAddress, sendProfileUpdate } from './profileUpdate';

const ROOT = 'https://op.example/';
const FORM: ProfileForm = {
  ...EMPTY_PROFILE_FORM,
  name: 'Ravi Kumar',
  age: '31',
  email: 'ravi@example.com',
  gender: 'M',
  gstCompany: 'Vela',
  gstNumber: '123456789012345',
  birth: { day: '09', month: 'july', year: '1991' },
};
const MOBILE = '9123456780';
const ADDRESS = profileUpdateAddress(ROOT, FORM, MOBILE);
const SAVED = { IsSuccess: true, ErrorMessage: '', CustomerName: 'Ravi Kumar', EmailID: 'ravi@example.com', Extra: 1 };

/** The platform's requester over a server that answers `body` with `status`. */
const answering = (body: string, status = 200): HttpRequester => createHttp(async () => new Response(body, { status }));

describe('profile update request', () => {
  it('is a GET of the root, the path and the query, as JSON, with the website cookies', async () => {
    const fake = createFakeHttp(() => ({ ok: true, status: 200, data: { CustomerProfileResult: SAVED } }));
    await sendProfileUpdate(ADDRESS, MOBILE, fake.http);
    expect(ADDRESS.startsWith(`${ROOT}api/resource/updateCustomerProfile?AgentID=0&MobileNumber=9123456780&`)).toBe(
      true,
    );
    expect(fake.sent).toEqual([
      {
        address: ADDRESS,
        request: {
          method: 'GET',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          credentials: 'include',
          timeoutMs: 15_000,
          maxBytes: 256 * 1024,
        },
      },
    ]);
  });

  const document = (result: unknown) => JSON.stringify({ CustomerProfileResult: result });
  it.each<[string, HttpRequester, unknown]>([
    [
      'the document inside a JSON string',
      answering(JSON.stringify(document(SAVED))),
      { kind: 'saved', profile: SAVED },
    ],
    ['the document itself', answering(document(SAVED)), { kind: 'saved', profile: SAVED }],
    [
      'a refusal with a reason',
      answering(JSON.stringify(document({ IsSuccess: false, ErrorMessage: ' Blocked domain ' }))),
      { kind: 'refused', message: 'Blocked domain' },
    ],
    ['a refusal without a reason', answering(document({ IsSuccess: false })), { kind: 'refused', message: '' }],
    ['a document without a result', answering('{}'), { kind: 'refused', message: '' }],
    [
      'the profile of the number sent, written with a prefix',
      answering(document({ ...SAVED, MobileNumber: '(+91) 91234-56780' })),
      { kind: 'saved', profile: { ...SAVED, MobileNumber: '(+91) 91234-56780' } },
    ],
    [
      'the profile of another number',
      answering(document({ ...SAVED, MobileNumber: '9000000001' })),
      { kind: 'failed', error: expect.any(Error) },
    ],
    ['a page that is not JSON', answering('<html>busy</html>'), { kind: 'failed', error: expect.anything() }],
    ['an empty answer', answering(''), { kind: 'failed', error: expect.anything() }],
    ['an error status', answering(document(SAVED), 500), { kind: 'failed', error: expect.any(Error) }],
    [
      'no connection',
      createHttp(async () => Promise.reject(new TypeError('Network request failed'))),
      { kind: 'failed', error: expect.any(TypeError) },
    ],
  ])('%s', async (_name, http, outcome) => {
    expect(await sendProfileUpdate(ADDRESS, MOBILE, http)).toEqual(outcome);
  });

  it('logs the address with personal values masked and only whether the answer saved', async () => {
    const logs = captureLogs();
    try {
      await sendProfileUpdate(ADDRESS, MOBILE, answering(document(SAVED)));
      await sendProfileUpdate(ADDRESS, MOBILE, answering(document({ ...SAVED, IsSuccess: false, ErrorMessage: 'No' })));
    } finally {
      logs.restore();
    }
    const all = logs.text();
    for (const secret of ['9123456780', 'Ravi', 'ravi', 'example.com', '1991', '123456789012345', 'Vela', '31']) {
      expect(all).not.toContain(secret);
    }
    const url = logs.lines.find((l) => l.prefix === 'Request URL:');
    expect(url?.values[0]).toEqual(expect.stringContaining(`${ROOT}api/resource/updateCustomerProfile?AgentID=0&`));
    expect(logs.lines.filter((l) => l.prefix === 'API Response:').map((l) => l.values)).toEqual([
      [{ IsSuccess: true, ErrorMessage: '' }],
      [{ IsSuccess: false, ErrorMessage: 'No' }],
    ]);
    expect(logs.lines.find((l) => l.prefix === 'Error:')).toMatchObject({ level: 'error', values: ['No'] });
  });
});
