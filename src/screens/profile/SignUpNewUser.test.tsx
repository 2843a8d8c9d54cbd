import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../test/logCapture';
import { createFakeNavigation } from '../../../test/navigation';
import { renderWithProviders, TEST_ROOT } from '../../../test/render';
import { fixedClock } from '../../platform/clock';
import { SignUpNewUser } from './SignUpNewUser';

const NUMBER = '9123456780';
const ROUTE = { key: 'Login-1', name: 'Login', params: { mobileNo: NUMBER } } as const;
const SAVED = { IsSuccess: true, ErrorMessage: '', CustomerName: 'Ravi', MobileNumber: NUMBER, Points: 7 };

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const realFetch = global.fetch;
beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(
    async () => new Response(JSON.stringify(JSON.stringify({ CustomerProfileResult: SAVED }))),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

function renderForm(at = new Date(2026, 5, 1)) {
  const navigation = createFakeNavigation();
  const view = renderWithProviders(<SignUpNewUser route={ROUTE} />, { navigation, clock: fixedClock(at) });
  return { ...view, navigation, home: () => view.store.getState().home };
}

/** What the selector with this test id shows: the chosen label, or its placeholder. */
const shown = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel.split(', ')[0] as string;
/** The options of a selector, as its open list offers them (the list is closed again after). */
const optionsOf = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  const rows = screen.getAllByRole('radio').filter((r) => String(r.props.testID).startsWith(`${testID}.option.`));
  const options = rows.map((r) => ({
    value: String(r.props.testID).slice(`${testID}.option.`.length),
    label: r.props.accessibilityLabel as string,
  }));
  fireEvent.press(screen.getByTestId(testID));
  return options;
};
const choose = (testID: string, value: string) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}.option.${value}`));
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tab = (name: 'MANDATORY INFO' | 'OPTIONAL INFO') => fireEvent.press(screen.getByRole('tab', { name }));
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  });
};

function fillMandatory() {
  type('profile.name', 'Ravi Kumar');
  type('profile.age', '25 years');
  type('profile.email', 'ravi@example.com');
  choose('profile.gender', 'M');
}

describe('profile form', () => {
  it('runs the checks in order, one alert at a time, without sending', async () => {
    const { alert } = renderForm();
    await save();
    type('profile.name', 'Ravi');
    type('profile.age', '100');
    await save();
    type('profile.age', '0');
    await save();
    type('profile.email', 'ravi@example.com');
    await save();
    choose('profile.gender', 'F');
    tab('OPTIONAL INFO');
    type('profile.gstCompany', 'A & B');
    await save();
    type('profile.gstCompany', '');
    type('profile.gstNumber', '12345678901234');
    tab('MANDATORY INFO');
    await save();
    expect(alert.shown).toEqual([
      { title: 'Please Enter Customer Name' },
      { title: 'Please Enter Customer Age' },
      { title: 'Please Enter Customer Email' },
      { title: 'Please Select a Gender' },
      { title: 'Please Enter Valid GSTC' },
      { title: 'Please Enter GSTN' },
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
    // A GST alert does not switch tabs.
    expect(screen.getByTestId('profile.mandatory')).toBeOnTheScreen();
  });

  it('sends the fourteen parameters; a saved profile is stored as received and the app goes home', async () => {
    const { home, navigation, alert } = renderForm();
    fillMandatory();
    tab('OPTIONAL INFO');
    choose('profile.dob.year', '1955');
    choose('profile.anniversary.day', '07');
    choose('profile.anniversary.month', 'march');
    choose('profile.anniversary.year', '2015');
    tab('MANDATORY INFO');
    expect(screen.getByTestId('profile.name')).toHaveProp('value', 'Ravi Kumar');
    await save();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0]!;
    expect(address).toBe(
      `${TEST_ROOT}api/resource/updateCustomerProfile?AgentID=0&MobileNumber=${NUMBER}&CountryCode=%2B91` +
        '&CustomerName=Ravi%20Kumar&EmailID=ravi%40example.com&Gender=M&ReferredByCode=&IsLogin=false&CityID=0' +
        '&DOB=--1955&GSTN=&GSTCompany=&Anniversary=07-march-2015&Age=25%20years',
    );
    expect(init).toMatchObject({ method: 'GET', credentials: 'include' });
    expect(home().loginCredentials).toEqual(SAVED);
    expect(home().isLoggedIn).toBe(true);
    expect(navigation.popTo).toHaveBeenCalledWith('Home');
    expect(alert.shown).toEqual([]);
  });

  it('one request per save: SAVE shows it is busy and ignores presses until the answer is in', async () => {
    let answer: (r: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { home } = renderForm();
    fillMandatory();
    await save();
    await save();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeBusy();
    await act(async () => answer(new Response(JSON.stringify(JSON.stringify({ CustomerProfileResult: SAVED })))));
    expect(home().isLoggedIn).toBe(true);
    expect(screen.getByRole('button', { name: 'SAVE' })).not.toBeBusy();
  });

  it('takes a GSTIN with its letters on a capitalising keyboard and sends it as typed', async () => {
    renderForm();
    fillMandatory();
    tab('OPTIONAL INFO');
    const field = screen.getByTestId('profile.gstNumber');
    expect(field).toHaveProp('keyboardType', 'default');
    expect(field).toHaveProp('autoCapitalize', 'characters');
    type('profile.gstNumber', '27AAAAA0000A1Z5');
    await save();
    expect(fetchMock.mock.calls[0]?.[0]).toContain('&GSTN=27AAAAA0000A1Z5&');
  });

  it('accepts the saved profile sent as the document itself', async () => {
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ CustomerProfileResult: SAVED })));
    const { home } = renderForm();
    fillMandatory();
    await save();
    expect(home().isLoggedIn).toBe(true);
  });

  it.each<[string, () => Response | Promise<Response>, string]>([
    [
      'a refusal with a reason',
      () =>
        new Response(
          JSON.stringify(JSON.stringify({ CustomerProfileResult: { IsSuccess: false, ErrorMessage: 'Blocked' } })),
        ),
      'Blocked',
    ],
    [
      'a refusal without a reason',
      () => new Response(JSON.stringify({ CustomerProfileResult: { IsSuccess: false, ErrorMessage: '' } })),
      'Failed to signup. Please try again!',
    ],
    ['an answer that is not JSON', () => new Response('<html>busy</html>'), 'Failed to signup. Please try again!'],
    [
      'a saved profile of another mobile number',
      () =>
        new Response(
          JSON.stringify(JSON.stringify({ CustomerProfileResult: { ...SAVED, MobileNumber: '9000000001' } })),
        ),
      'Failed to signup. Please try again!',
    ],
    ['an error status', () => new Response('{}', { status: 502 }), 'Failed to signup. Please try again!'],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Failed to signup. Please try again!',
    ],
  ])('%s: the alert tells it and the form keeps its values', async (_name, answer, title) => {
    fetchMock.mockImplementation(async () => answer());
    const { home, navigation, alert } = renderForm();
    const credentials = home().loginCredentials;
    fillMandatory();
    await save();
    expect(alert.shown).toEqual([{ title }]);
    expect(home().isLoggedIn).toBe(false);
    expect(home().loginCredentials).toEqual(credentials);
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile.email')).toHaveProp('value', 'ravi@example.com');
    expect(shown('profile.gender')).toBe('Male');
  });

  it('offers the years of the clock down to 1955, the days 01 to 31 and the two genders', () => {
    renderForm(new Date(2031, 0, 1));
    expect(optionsOf('profile.gender').map((o) => o.label)).toEqual(['Male', 'Female']);
    expect(shown('profile.gender')).toBe('Select');
    tab('OPTIONAL INFO');
    const years = optionsOf('profile.dob.year').map((o) => o.value);
    expect([years[0], years.at(-1), years.length]).toEqual(['2031', '1955', 77]);
    const days = optionsOf('profile.anniversary.day').map((o) => o.value);
    expect([days[0], days[8], days.at(-1), days.length]).toEqual(['01', '09', '31', 31]);
  });

  it('cannot send an impossible date: a day the month and year do not have is cleared, and the list follows them', async () => {
    renderForm();
    fillMandatory();
    tab('OPTIONAL INFO');
    choose('profile.dob.day', '31');
    choose('profile.dob.month', 'april');
    expect(shown('profile.dob.day')).toBe('Day');
    expect(optionsOf('profile.dob.day')).toHaveLength(30);
    choose('profile.anniversary.day', '29');
    choose('profile.anniversary.month', 'february');
    choose('profile.anniversary.year', '2023');
    expect(optionsOf('profile.anniversary.day')).toHaveLength(28);
    await save();
    const [address] = fetchMock.mock.calls[0]!;
    expect(address).toContain('&DOB=-april-&');
    expect(address).toContain('&Anniversary=-february-2023&');
  });

  it('the back control and the system back request go home with nothing saved', () => {
    const { navigation, backRequest, home } = renderForm();
    fillMandatory();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => {
      expect(backRequest.press()).toBe(true);
    });
    expect(navigation.popTo.mock.calls).toEqual([['Home'], ['Home']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(home().isLoggedIn).toBe(false);
  });

  it('logs no personal value', async () => {
    const logs = captureLogs();
    renderForm();
    fillMandatory();
    await save();
    expect(logs.lines.map((l) => l.prefix)).toEqual(expect.arrayContaining(['Request URL:', 'API Response:']));
    expect(logs.text()).not.toMatch(/Ravi|ravi|9123456780|25 years/);
  });
});
