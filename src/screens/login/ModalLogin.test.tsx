import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../test/logCapture';
import { createFakeNavigation } from '../../../test/navigation';
import { renderWithProviders, TEST_ROOT } from '../../../test/render';
import type { ApiResult } from '../../api/apiAuthKit';
import type { DemoLoginSettings } from '../../config';
import type { Clock } from '../../platform/clock';
import { setIsLoggedIn } from '../../state/homeSlice';
import { ModalLogin } from './ModalLogin';

// --- outside world -------------------------------------------------------------------------------------------

type Call = { name: 'GetGenerateOtp1' | 'GetVerifyOTP'; args: string[] };
const mockCalls: Call[] = [];
let mockCodeAnswer: () => Promise<ApiResult> = async () => undefined;
let mockValidationAnswer: () => Promise<ApiResult> = async () => undefined;

jest.mock('../../api/actions', () => ({
  GetGenerateOtp1:
    (...args: string[]) =>
    () => {
      mockCalls.push({ name: 'GetGenerateOtp1', args });
      return mockCodeAnswer();
    },
  GetVerifyOTP:
    (...args: string[]) =>
    () => {
      mockCalls.push({ name: 'GetVerifyOTP', args });
      return mockValidationAnswer();
    },
}));

const ok = (data: unknown): ApiResult => ({ kind: 'response', status: 200, data });
const unreachable: ApiResult = {
  kind: 'failure',
  reason: 'cannot-connect',
  error: new TypeError('Network request failed'),
};
const loginAnswer = (result: unknown) => ok(JSON.stringify({ APIValidateAgentOTP_LoginResult: result }));
const COMPLETE = { IsSuccess: true, CustomerName: 'Asha', EmailID: 'asha@x.in', Gender: 'F', Age: 34, Tier: 'Gold' };
const NUMBER = '9876543210';

beforeEach(() => {
  mockCalls.length = 0;
  mockCodeAnswer = async () => ok({ IsSuccess: true });
  mockValidationAnswer = async () => loginAnswer(COMPLETE);
});

function renderDialog(options: { clock?: Clock; demoLogin?: DemoLoginSettings } = {}) {
  const navigation = createFakeNavigation();
  const setShowNewAlert = jest.fn();
  const handleAlertCancel = jest.fn();
  const view = renderWithProviders(
    <ModalLogin
      showNewAlert
      setShowNewAlert={setShowNewAlert}
      handleAlertCancel={handleAlertCancel}
      setIsLoggedIn={setIsLoggedIn}
      demoLogin={options.demoLogin}
    />,
    { navigation, clock: options.clock },
  );
  const home = () => view.store.getState().home;
  return { ...view, navigation, setShowNewAlert, handleAlertCancel, home };
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole(name === 'Resend' ? 'link' : 'button', { name }));
  });
};

async function toCodeStep(mobile = NUMBER) {
  fireEvent.changeText(screen.getByTestId('login.mobile'), mobile);
  await press('GENERATE OTP');
  expect(screen.getByRole('button', { name: 'VALIDATE OTP' })).toBeOnTheScreen();
}

// --- the code request ----------------------------------------------------------------------------------------

describe('code request', () => {
  it('refuses a number that is not 10 digits with an alert and sends nothing', async () => {
    const { alert } = renderDialog();
    fireEvent.changeText(screen.getByTestId('login.mobile'), '+919876543210');
    await press('GENERATE OTP');
    expect(alert.shown).toEqual([{ title: 'Invalid Input', message: 'Please enter a valid mobile number.' }]);
    expect(mockCalls).toEqual([]);
    expect(screen.getByTestId('login.mobile')).toBeOnTheScreen();
  });

  it('moves to the code step after an answer, naming the number; the code field starts empty', async () => {
    const { alert } = renderDialog();
    await toCodeStep();
    expect(mockCalls).toEqual([{ name: 'GetGenerateOtp1', args: [NUMBER, TEST_ROOT] }]);
    expect(screen.getByTestId('login.sentTo')).toHaveTextContent(
      `OTP is sent to your registered mobile no \n${NUMBER}`,
    );
    expect(screen.getByTestId('login.otp')).toHaveProp('value', '');
    expect(screen.queryByTestId('login.mobile')).toBeNull();
    expect(alert.shown).toEqual([]);
  });

  it.each<[string, () => Promise<ApiResult>]>([
    ['a failed request', async () => unreachable],
    ['a request that throws', async () => Promise.reject(new Error('boom'))],
    // Status 200 that does not say the code went out: no SMS is coming.
    ['a page that is not JSON', async () => ok('<!doctype html><h1>Service temporarily unavailable</h1>')],
    ['an empty answer', async () => ok('')],
    ['a document of another shape', async () => ok(['OTP', 'sent'])],
    ['a refusal', async () => ok({ IsSuccess: false, Message: 'Invalid mobile number' })],
  ])('after %s: the "Error" alert and the step stays', async (_name, answer) => {
    mockCodeAnswer = answer;
    const { alert } = renderDialog();
    const logs = captureLogs();
    fireEvent.changeText(screen.getByTestId('login.mobile'), NUMBER);
    await press('GENERATE OTP');
    expect(alert.shown).toEqual([{ title: 'Error', message: 'Failed to generate OTP. Please try again.' }]);
    expect(screen.getByRole('button', { name: 'GENERATE OTP' })).toBeOnTheScreen();
    expect(screen.getByTestId('login.mobile')).toHaveProp('value', NUMBER);
    expect(logs.lines.map((l) => [l.level, l.prefix])).toContainEqual(['error', 'Error generating OTP:']);
  });

  it('offers "Resend" 30 s after the code went out, counting down; it asks again and says so', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      mockValidationAnswer = async () => loginAnswer({ IsSuccess: false });
      const clock = { now: () => Date.now() };
      const { alert } = renderDialog({ clock });
      await toCodeStep();
      expect(screen.queryByRole('link', { name: 'Resend' })).toBeNull();
      expect(screen.getByTestId('login.resendWait')).toHaveTextContent('Resend in 0:30');
      await act(async () => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('login.resendWait')).toHaveTextContent('Resend in 0:27');
      fireEvent.changeText(screen.getByTestId('login.otp'), '0000');
      await press('VALIDATE OTP');
      await act(async () => jest.advanceTimersByTime(27_000));
      await press('Resend');
      expect(alert.shown).toEqual([{ title: `OTP has been resent to ${NUMBER}.` }]);
      // The resent code starts the pace again.
      expect(screen.getByTestId('login.resendWait')).toHaveTextContent('Resend in 0:30');
      await act(async () => jest.advanceTimersByTime(30_000));
      mockCodeAnswer = async () => ({ kind: 'failure', reason: 'status', status: 503, error: new Error('503') });
      await press('Resend');
      expect(alert.shown.at(-1)).toEqual({ title: 'Error', message: 'Failed to generate OTP. Please try again.' });
      // No code went out, so "Resend" stays offered.
      expect(screen.getByRole('link', { name: 'Resend' })).toBeOnTheScreen();
      expect(mockCalls.filter((c) => c.name === 'GetGenerateOtp1')).toHaveLength(3);
      expect(screen.getByTestId('login.otp')).toHaveProp('value', '0000');
      expect(screen.getByTestId('login.error')).toHaveTextContent('Invalid OTP');
    } finally {
      jest.useRealTimers();
    }
  });

  it('the demo number goes on to the code step after any answer, which the demo code then replaces; not without one', async () => {
    const demoLogin: DemoLoginSettings = { mobileNumber: '9000012345', code: '4321', emailId: 'demo@op.example' };
    mockCodeAnswer = async () => ok('<html>no SMS for this number</html>');
    mockValidationAnswer = async () => ok('<html>no SMS for this number</html>');
    const view = renderDialog({ demoLogin });
    const { home, alert } = view;
    await toCodeStep('9000012345');
    fireEvent.changeText(screen.getByTestId('login.otp'), '4321');
    await press('VALIDATE OTP');
    expect(home().isLoggedIn).toBe(true);
    expect(alert.shown).toEqual([]);

    mockCodeAnswer = async () => unreachable;
    view.unmount();
    const again = renderDialog({ demoLogin });
    fireEvent.changeText(screen.getByTestId('login.mobile'), '9000012345');
    await press('GENERATE OTP');
    expect(again.alert.shown).toEqual([{ title: 'Error', message: 'Failed to generate OTP. Please try again.' }]);
  });

  it.each<[string, ApiResult]>([
    ['a page that is not JSON', ok('<html>busy</html>')],
    ['a refusal', ok({ IsSuccess: false })],
  ])('a resend answered with %s: the "Error" alert, and "Resend" stays offered', async (_name, answer) => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const { alert } = renderDialog({ clock: { now: () => Date.now() } });
      await toCodeStep();
      await act(async () => jest.advanceTimersByTime(30_000));
      mockCodeAnswer = async () => answer;
      await press('Resend');
      expect(alert.shown).toEqual([{ title: 'Error', message: 'Failed to generate OTP. Please try again.' }]);
      expect(screen.getByRole('link', { name: 'Resend' })).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, 'GENERATE OTP' | 'VALIDATE OTP']>([
    ['the code request', 'GENERATE OTP'],
    ['the validation', 'VALIDATE OTP'],
  ])('while %s is on its way its button shows it is busy and ignores presses', async (_name, step) => {
    let answer: (r: ApiResult) => void = () => undefined;
    const pending = () => new Promise<ApiResult>((resolve) => (answer = resolve));
    renderDialog();
    fireEvent.changeText(screen.getByTestId('login.mobile'), NUMBER);
    if (step === 'GENERATE OTP') mockCodeAnswer = pending;
    else {
      await press('GENERATE OTP');
      mockValidationAnswer = pending;
    }
    const before = mockCalls.length;
    await press(step);
    await press(step);
    expect(mockCalls.length - before).toBe(1);
    expect(screen.getByRole('button', { name: step })).toBeBusy();
    expect(screen.getByTestId('busy.spinner')).toBeOnTheScreen();
    await act(async () =>
      answer(step === 'GENERATE OTP' ? ok({ IsSuccess: true }) : loginAnswer({ IsSuccess: false })),
    );
    expect(screen.getByRole('button', { name: 'VALIDATE OTP' })).not.toBeBusy();
    expect(screen.queryByTestId('busy.spinner')).toBeNull();
  });

  it('Enter in the mobile field asks for the code, in the code field validates it', async () => {
    renderDialog();
    fireEvent.changeText(screen.getByTestId('login.mobile'), NUMBER);
    await act(async () => fireEvent(screen.getByTestId('login.mobile'), 'submitEditing'));
    expect(mockCalls.map((c) => c.name)).toEqual(['GetGenerateOtp1']);
    fireEvent.changeText(screen.getByTestId('login.otp'), '1234');
    await act(async () => fireEvent(screen.getByTestId('login.otp'), 'submitEditing'));
    expect(mockCalls.map((c) => c.name)).toEqual(['GetGenerateOtp1', 'GetVerifyOTP']);
  });
});

// --- the validation ------------------------------------------------------------------------------------------

describe('validation', () => {
  it('sends the code as typed, even empty', async () => {
    mockValidationAnswer = async () => loginAnswer({ IsSuccess: false });
    renderDialog();
    await toCodeStep();
    await press('VALIDATE OTP');
    expect(mockCalls.at(-1)).toEqual({ name: 'GetVerifyOTP', args: ['', NUMBER, TEST_ROOT] });
  });

  it('a rejected code shows "Invalid OTP" and keeps showing it; nothing is stored', async () => {
    mockValidationAnswer = async () => loginAnswer({ IsSuccess: false, ErrorMessage: 'Invalid OTP' });
    const { home, setShowNewAlert, navigation, alert } = renderDialog();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('login.otp'), '0000');
    await press('VALIDATE OTP');
    expect(screen.getByTestId('login.error')).toHaveTextContent('Invalid OTP');
    fireEvent.changeText(screen.getByTestId('login.otp'), '0001');
    await press('VALIDATE OTP');
    expect(screen.getByTestId('login.error')).toHaveTextContent('Invalid OTP');
    expect(home().isLoggedIn).toBe(false);
    expect(setShowNewAlert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alert.shown).toEqual([]);
  });

  it.each<[string, ApiResult]>([
    ['a request that fails', unreachable],
    ['an answer that is not JSON', ok('<html>Service unavailable</html>')],
    ['an answer without a login result', ok('{}')],
  ])('%s is an error, not a wrong code: only the alert, also after an earlier "Invalid OTP"', async (_n, answer) => {
    mockValidationAnswer = async () => loginAnswer({ IsSuccess: false });
    const { alert } = renderDialog();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('login.otp'), '1234');
    await press('VALIDATE OTP');
    expect(screen.getByTestId('login.error')).toHaveTextContent('Invalid OTP');
    mockValidationAnswer = async () => answer;
    await press('VALIDATE OTP');
    expect(alert.shown).toEqual([{ title: 'Error', message: 'Failed to validate OTP. Please try again.' }]);
    expect(screen.queryByTestId('login.error')).toBeNull();
    expect(screen.getByRole('button', { name: 'VALIDATE OTP' })).toBeOnTheScreen();
  });

  it.each([
    ['as JSON text inside a JSON string', loginAnswer(COMPLETE), false],
    ['as the document itself', ok({ APIValidateAgentOTP_LoginResult: COMPLETE }), true],
  ])('a complete profile %s logs in: stored as received, then home', async (_name, answer, warned) => {
    mockValidationAnswer = async () => answer;
    const { home, setShowNewAlert, navigation } = renderDialog();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('login.otp'), '1234');
    const logs = captureLogs();
    await press('VALIDATE OTP');
    expect(home().loginCredentials).toEqual(COMPLETE);
    expect(home().isLoggedIn).toBe(true);
    expect(setShowNewAlert).toHaveBeenCalledWith(false);
    expect(navigation.popTo).toHaveBeenCalledWith('Home');
    const prefixes = logs.lines.map((l) => l.prefix);
    expect(prefixes).toContain('Navigating to Home');
    expect(prefixes.includes('Response is not JSON, trying to parse as text')).toBe(warned);
    expect(logs.text()).not.toMatch(/Asha|asha@x\.in|9876543210|1234/);
  });

  it('an incomplete profile opens the form with the number and stores nothing', async () => {
    mockValidationAnswer = async () => loginAnswer({ ...COMPLETE, Age: 0, Gender: '' });
    const { home, setShowNewAlert, navigation } = renderDialog();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('login.otp'), '1234');
    await press('VALIDATE OTP');
    expect(setShowNewAlert).toHaveBeenCalledWith(false);
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { mobileNo: NUMBER });
    expect(home().isLoggedIn).toBe(false);
    expect(home().loginCredentials.MobileNumber).toBe('');
  });

  it.each([
    ['an age to complete', { Age: 0, Gender: '' }, 'Navigating to Login due to Age 0'],
    ['a complete profile', { Age: 61 }, 'Navigating to Home'],
  ])('with %s, the line that tells where the dialog leads shows no age', async (_name, change, prefix) => {
    mockValidationAnswer = async () => loginAnswer({ ...COMPLETE, ...change });
    renderDialog();
    await toCodeStep();
    const logs = captureLogs();
    fireEvent.changeText(screen.getByTestId('login.otp'), '1234');
    await press('VALIDATE OTP');
    const line = logs.lines.find((l) => l.prefix === prefix);
    expect(line?.level).toBe('info');
    expect(JSON.stringify(line?.values)).not.toMatch(/\d/);
  });

  it('a validation that completes after the dialog closed still logs in', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    mockValidationAnswer = () => new Promise((resolve) => (answer = resolve));
    const { home, navigation, unmount } = renderDialog();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('login.otp'), '1234');
    await press('VALIDATE OTP');
    unmount();
    await act(async () => answer(loginAnswer(COMPLETE)));
    expect(home().isLoggedIn).toBe(true);
    expect(navigation.popTo).toHaveBeenCalledWith('Home');
  });
});

describe('fields', () => {
  it('the code field lets the phone fill in the code from the SMS', async () => {
    renderDialog();
    await toCodeStep();
    expect(screen.getByTestId('login.otp')).toHaveProp('textContentType', 'oneTimeCode');
    expect(screen.getByTestId('login.otp')).toHaveProp('autoComplete', 'sms-otp');
  });

  it('show their placeholder until focused, then a caption with the same words', () => {
    renderDialog();
    const field = screen.getByTestId('login.mobile');
    expect(field).toHaveProp('placeholder', 'Enter Mobile No');
    expect(screen.queryByTestId('login.mobile.caption')).toBeNull();
    fireEvent(field, 'focus');
    expect(field).toHaveProp('placeholder', '');
    expect(screen.getByTestId('login.mobile.caption')).toHaveTextContent('Enter Mobile No');
    fireEvent.changeText(field, '98');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('login.mobile.caption')).toHaveTextContent('Enter Mobile No');
  });
});
