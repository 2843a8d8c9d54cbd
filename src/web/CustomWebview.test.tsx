import { checked } from '../../test/checkedProfile';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { captureLogs } from '../../test/logCapture';
import { renderWithProviders, TEST_ROOT as ROOT } from '../../test/render';
import { popStackOnBack, useAppNavigation } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { createBackRequest } from '../platform/backRequest/fake';
import { createDeviceInfo } from '../platform/deviceInfo/fake';
import { createUrlOpener } from '../platform/linking/fake';
import { createMemoryStorage } from '../platform/storage/fake';
import { fakeWebView } from '../platform/webview/fake';
import { setIsLoggedIn, setLoginCredentials } from '../state/homeSlice';
import { setContactNumber } from '../state/siteSlice';
import { type AppStore } from '../state/store';
import { startAppStore } from '../../test/startedStore';
import { lightTheme } from '../state/ThemeContext';
import { CommonWebViewConatiner } from './CustomWebview';
import { createLinkBuilder } from './weblink';

jest.mock('../platform/webview', () => require('../platform/webview/fake'));

const device = createDeviceInfo();
const weblink = createLinkBuilder({
  platform: device.platform,
  versionName: device.versionName,
  agentId: () => '',
}).weblink;
const links = weblink(ROOT);
const SEARCH = links.SRPPage('oneway', '1|Pune', '2|Mumbai', '05-07-2025', '05-07-2025');

const Stack = createNativeStackNavigator<RootStackParamList>();

// Home opens the menu, the menu opens the page: leaving the web view once lands on the menu.
function Opener({ label, next, url }: { label: string; next: 'Homemenu' | 'CommonWebView'; url?: string }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => (next === 'Homemenu' ? navigation.navigate('Homemenu') : navigation.navigate(next, { url }))}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

let pageToOpen = '';
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const HomeStub = () => <Opener label="home" next="Homemenu" />;
const MenuStub = () => <Opener label="menu" next="CommonWebView" url={pageToOpen} />;

let store: AppStore;
let linking: ReturnType<typeof createUrlOpener>;
let back: ReturnType<typeof createBackRequest>;

async function openPage(url: string) {
  pageToOpen = url;
  renderWithProviders(
    <NavigationContainer ref={navigationRef} onReady={() => popStackOnBack(back.backRequest, navigationRef)}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="Homemenu" component={MenuStub} />
        <Stack.Screen name="CommonWebView" component={CommonWebViewConatiner} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, linking, backRequest: back, deviceInfo: device },
  );
  fireEvent.press(await screen.findByLabelText('home'));
  fireEvent.press(await screen.findByLabelText('menu'));
  await screen.findByTestId('webview.screen');
}

/** The screen now in front. */
const front = (): string | undefined => navigationRef.getCurrentRoute()?.name;

const fire = (step: () => void) => act(step);

beforeEach(async () => {
  fakeWebView.reset();
  linking = createUrlOpener();
  back = createBackRequest();
  const app = await startAppStore(createMemoryStorage());
  store = app.store;
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(setLoginCredentials(checked({ MobileNumber: '9876543210', CustomerName: 'Asha' })));
});

describe('loading indicator', () => {
  it.each([
    ['the about page', true, links.AboutUs()],
    ['the bookings page', true, links.ViewBookings()],
    ['the search results', false, SEARCH],
    ['the routes page', false, links.Route()],
    ['the about page of another website root', false, weblink('https://other.example/').AboutUs()],
    ['the about page built for another agent', false, links.AboutUs().replace('AgentId=', 'AgentId=77')],
  ])('opening %s: indicator shown until the page has loaded %s', async (_name, shows, url) => {
    await openPage(url);
    expect(fakeWebView.props.uri).toBe(url);
    fire(() => fakeWebView.startLoad(url));
    expect(screen.queryByTestId('webview.loading') !== null).toBe(shows);
    fire(() => fakeWebView.load(url));
    expect(screen.queryByTestId('webview.loading')).toBeNull();
  });

  it('goes by the address last seen, not the one being loaded, and is drawn in the primary colour', async () => {
    await openPage(SEARCH);
    fire(() => fakeWebView.load(SEARCH));
    fire(() => fakeWebView.startLoad(links.AboutUs()));
    expect(screen.queryByTestId('webview.loading')).toBeNull();
    fire(() => fakeWebView.load(links.AboutUs()));
    fire(() => fakeWebView.startLoad(links.ContactUs()));
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ size: 'large' }).props.color).toBe(lightTheme.primaryColor);
  });
});

describe('offline view', () => {
  it('replaces the page on a load error and "Retry" reopens the first address with an empty history', async () => {
    const logs = captureLogs();
    await openPage(links.AboutUs());
    fire(() => fakeWebView.load(links.AboutUs()));
    // The routes page shows no indicator: only the reset to the first address can bring it back.
    fire(() => fakeWebView.follow(links.Route()));
    const error = {
      url: `${links.Route()}&MobileNumber=9876543210`,
      description: 'net::ERR_INTERNET_DISCONNECTED',
      code: -2,
    };
    fire(() => fakeWebView.fail(error));
    expect(screen.getByText('You are offline !')).toBeTruthy();
    expect(screen.getByText('Please connect to internet and retry.')).toBeTruthy();
    expect(fakeWebView.shown).toBe(false);
    const shown = { ...error, url: `${links.Route()}&MobileNumber=***` };
    expect(logs.lines.filter((l) => l.level === 'error').map((l) => [l.prefix, l.values[0]])).toEqual([
      ['WebView error:', shown],
      ['Error details:', JSON.stringify(shown, null, 2)],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('You are offline !')).toBeNull();
    expect(fakeWebView.mounts).toBe(2);
    expect(fakeWebView.history).toEqual([]);
    expect(fakeWebView.props.uri).toBe(links.AboutUs());
    // The first address is tracked again, so its load shows the indicator.
    fire(() => fakeWebView.startLoad(links.AboutUs()));
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
  });
});

describe('the way out of the offline view', () => {
  const failPage = async () => {
    await openPage(links.AboutUs());
    fire(() => fakeWebView.load(links.AboutUs()));
    fire(() => fakeWebView.follow(links.ContactUs()));
    fire(() => fakeWebView.fail({ url: links.ContactUs(), description: 'net::ERR_FAILED', code: -2 }));
    expect(screen.getByText('You are offline !')).toBeTruthy();
  };

  it.each([
    ['no site information yet', undefined, undefined],
    ['a site that names no number', '0', undefined],
    ['a known number', '+919820012345', 'tel:+919820012345'],
  ])('"Call us" with %s', async (_name, number, dialled) => {
    captureLogs();
    store.dispatch(setContactNumber(number));
    await failPage();
    const call = screen.queryByRole('button', { name: 'Call us' });
    expect(call !== null).toBe(dialled !== undefined);
    if (call) fireEvent.press(call);
    expect(linking.opened).toEqual(dialled === undefined ? [] : [dialled]);
  });

  it.each([
    ['"Back"', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    // The page had a history before it failed: the back request no longer walks it.
    ['the back request', () => fire(() => void back.press())],
  ])('%s returns to the screen before at once', async (_name, press) => {
    captureLogs();
    await failPage();
    press();
    expect(front()).toBe('Homemenu');
  });
});

describe('addresses the website sends back', () => {
  it.each([
    ['logout', `${ROOT}welcome?logout=true`],
    ['account deletion and logout at once', `${ROOT}x?accountDeletion=true&logout=true`],
    ['the older logout address', `${ROOT}welcome/logOut`],
  ])('%s logs the passenger out and leaves the web view once', async (_name, address) => {
    await openPage(links.ViewBookings());
    fire(() => fakeWebView.load(links.ViewBookings()));
    // The platform reports the address as its load starts and again as it ends, which may arrive
    // while the screen is still closing.
    const reportAgain = fakeWebView.props.onNavigationStateChange;
    fire(() => fakeWebView.load(address));
    fire(() => reportAgain({ url: address, canGoBack: true }));
    expect(store.getState().home.isLoggedIn).toBe(false);
    expect(store.getState().home.loginCredentials).toMatchObject({ MobileNumber: '', CustomerName: '' });
    expect(front()).toBe('Homemenu');
  });

  it.each([
    ['an account that was not found', ['Home', 'Homemenu'], `${ROOT}delete_account/result?accountDeletion=AcNotFound`],
    ['the website root', ['Home'], ROOT],
    ['an address asking for home', ['Home'], `${ROOT}?gotohome=true`],
    ['a logout that also asks for home', ['Home'], `${ROOT}?gotohome=true&logout=true`],
    ['gotohome after "&"', ['Home', 'Homemenu', 'CommonWebView'], `${ROOT}route?tab=all&gotohome=true`],
  ])('%s leaves the stack as %j', async (_name, stack, address) => {
    await openPage(links.AboutUs());
    fire(() => fakeWebView.load(address));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
    expect(store.getState().home.isLoggedIn).toBe(!address.includes('logout=true'));
  });

  it('hands a telephone link to the dialler and stays on the page', async () => {
    await openPage(links.ContactUs());
    fire(() => fakeWebView.load(links.ContactUs()));
    let loaded = true;
    fire(() => {
      loaded = fakeWebView.follow('tel:+911234567890');
    });
    expect(loaded).toBe(false);
    expect(linking.opened).toEqual(['tel:+911234567890']);
    expect(fakeWebView.history).toEqual([links.ContactUs()]);
    expect(front()).toBe('CommonWebView');
  });

  // Android can reach an address for another app without asking first (a redirect): the state change hands it over.
  it.each([
    ['a declared scheme is handed over', 'whatsapp://send?text=Hi', ['whatsapp://send?text=Hi']],
    ['a scheme not declared is not', 'intent://scan/#Intent;scheme=zxing;end', []],
  ])('an address reached without a request: %s', async (_name, address, opened) => {
    await openPage(links.ContactUs());
    fire(() => fakeWebView.load(links.ContactUs()));
    fire(() => fakeWebView.props.onNavigationStateChange({ url: address, canGoBack: true }));
    expect(linking.opened).toEqual(opened);
    expect(front()).toBe('CommonWebView');
  });

  it('writes HTTP errors and page messages to the log, masked and by size, and keeps the page', async () => {
    const logs = captureLogs();
    await openPage(links.AboutUs());
    const httpError = { url: `${ROOT}missing?EmailID=asha@mail.example`, statusCode: 404, description: 'Not Found' };
    fire(() => fakeWebView.httpError(httpError));
    fire(() => fakeWebView.message('{"EmailID":"asha@mail.example"}'));
    fire(() => fakeWebView.message('typed 9876543210'));
    expect(logs.lines.filter((l) => l.level !== 'info' || l.prefix === 'WebView message:')).toEqual([
      {
        level: 'warn',
        prefix: 'WebView http error: ',
        values: [{ ...httpError, url: `${ROOT}missing?EmailID=***` }],
      },
      { level: 'info', prefix: 'WebView message:', values: ['JSON object, 31 characters'] },
      { level: 'info', prefix: 'WebView message:', values: ['text, 16 characters'] },
    ]);
    expect(logs.text()).not.toMatch(/asha|9876543210/);
    expect(fakeWebView.shown).toBe(true);
  });
});

describe('back request', () => {
  const pressBack = () => fire(() => void back.press());

  it('walks back the web history first and leaves the screen when it is empty', async () => {
    await openPage(links.AboutUs());
    fire(() => fakeWebView.load(links.AboutUs()));
    fire(() => fakeWebView.follow(links.ContactUs()));
    pressBack();
    expect(fakeWebView.goBacks).toBe(1);
    expect(fakeWebView.history).toEqual([links.AboutUs()]);
    expect(front()).toBe('CommonWebView');
    pressBack();
    expect(fakeWebView.goBacks).toBe(1);
    expect(front()).toBe('Homemenu');
  });

  it('leaves from the first page at once', async () => {
    await openPage(links.AboutUs());
    fire(() => fakeWebView.load(links.AboutUs()));
    pressBack();
    expect(fakeWebView.goBacks).toBe(0);
    expect(front()).toBe('Homemenu');
  });
});
