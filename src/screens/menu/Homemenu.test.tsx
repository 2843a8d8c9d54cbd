import { checked } from '../../../test/checkedProfile';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { createFakeNavigation } from '../../../test/navigation';
import { renderWithProviders, TEST_ROOT } from '../../../test/render';
import { menuImage } from '../../res/menuImages';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { setIsLoggedIn, setLoginCredentials, setOperatorName } from '../../state/homeSlice';
import { createAppStore } from '../../state/store';
import { createMemoryStorage } from '../../platform/storage/fake';
import { InboxProvider } from '../../notifications/inbox/appInbox';
import { inboxEntry } from '../../notifications/inbox/entries';
import { createInbox, type Inbox } from '../../notifications/inbox/inbox';
import { Homemenu } from './Homemenu';

let changeRoot: (root: string) => void = () => undefined;
function RootChanger() {
  changeRoot = useBaseUrl().setBaseUrl;
  return <Text>root</Text>;
}

function renderMenu(
  prepare?: (store: ReturnType<typeof createAppStore>['store']) => void,
  inbox: Inbox = createInbox(createMemoryStorage()),
) {
  const { store } = createAppStore(createMemoryStorage());
  prepare?.(store);
  const navigation = createFakeNavigation();
  const view = renderWithProviders(
    <>
      <Homemenu />
      <RootChanger />
    </>,
    { store, navigation, wrap: (menu) => <InboxProvider inbox={inbox}>{menu}</InboxProvider> },
  );
  const opened = () => navigation.navigate.mock.calls.map(([route, params]) => [route, params?.url]);
  return { ...view, navigation, opened };
}

const ROWS: [string, string, keyof typeof menuImage][] = [
  ['View Booking', 'ticket/mybooking', 'Calender'],
  ['Edit Booking', 'edit_policy', 'Calender'],
  ['Prepaid Card', 'prepaid_card', 'Calender'],
  ['Cancellation', 'ticket/cancel', 'Cancel1'],
  ['Routes', 'route', 'Reactangle'],
  ['About Us', 'about_us', 'Reactangle'],
  ['Terms and Conditions', 'terms_and_conditions', 'Reactangle'],
  ['Privacy Policy', 'privacy', 'Reactangle'],
  ['Contact Us', 'contact_us', 'Contact'],
  ['Feedback', 'feedback', 'Feedback'],
  ['Gallery', 'photogallery', 'GalleryNew'],
  ['Delete Your Account', 'delete_account', 'delete_account'],
];

describe('side menu', () => {
  it('lists the twelve pages in order after the first row, each with its image; each opens its page with the app query', () => {
    const { opened } = renderMenu();
    const labels = within(screen.getByTestId('menu.list'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Login/Signup', 'Notifications', ...ROWS.map(([text]) => text)]);
    const imageOf = (name: string) => within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source;
    expect(ROWS.map(([text]) => imageOf(text))).toEqual(ROWS.map(([, , image]) => menuImage[image]()));
    expect(imageOf('Login/Signup')).toEqual(menuImage.Account());
    for (const [text] of ROWS) fireEvent.press(screen.getByRole('button', { name: text }));
    expect(opened()).toEqual(
      ROWS.map(([, path]) => [
        'CommonWebView',
        expect.stringMatching(new RegExp(`^${TEST_ROOT}${path}\\?appPage=true&`)),
      ]),
    );
  });

  it('"Notifications" names the unread messages and follows them; it opens the inbox', async () => {
    const inbox = createInbox(createMemoryStorage());
    await inbox.loaded();
    for (let n = 0; n < 3; n += 1) inbox.add(inboxEntry({ title: `Bus ${n}`, body: '' }, n, `l:${n}`));
    const { navigation } = renderMenu(undefined, inbox);
    expect(screen.getByTestId('menu.notifications.unread')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Notifications');
    act(() => inbox.markAllRead());
    expect(screen.queryByTestId('menu.notifications.unread')).toBeNull();
    expect(screen.getByTestId('menu.notifications').props.accessibilityLabel).toBe('Notifications');
  });

  it('opens pages of the website root current at the press', () => {
    const { opened } = renderMenu();
    act(() => changeRoot('https://other.example/'));
    fireEvent.press(screen.getByRole('button', { name: 'Routes' }));
    expect(opened()).toEqual([['CommonWebView', expect.stringMatching(/^https:\/\/other\.example\/route\?/)]]);
  });

  it('names the operator, empty until known; the close control goes back', () => {
    const { navigation, store } = renderMenu();
    expect(screen.getByTestId('menu.operator')).toHaveTextContent('');
    act(() => {
      store.dispatch(setOperatorName('Vela Travels'));
    });
    expect(screen.getByTestId('menu.operator')).toHaveTextContent('Vela Travels');
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('logged in, the first row is "Account" with the stored number, and follows the login as it changes', () => {
    const { opened, store } = renderMenu((s) => {
      s.dispatch(setLoginCredentials(checked({ MobileNumber: '9876543210', IsSuccess: true })));
      s.dispatch(setIsLoggedIn(true));
    });
    expect(screen.queryByRole('button', { name: 'Login/Signup' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(opened()).toEqual([
      [
        'CommonWebView',
        expect.stringMatching(
          /^https:\/\/op\.example\/my_profile\?appPage=true&.*&isLoggedIn=true&MobileNumber=9876543210$/,
        ),
      ],
    ]);
    act(() => {
      store.dispatch(setIsLoggedIn(false));
    });
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Login/Signup' })).toBeOnTheScreen();
  });

  it('shows the login dialog over the menu; closing hides it and opening again starts afresh', () => {
    const { backRequest } = renderMenu();
    expect(screen.queryByTestId('login.dialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login/Signup' }));
    fireEvent.changeText(screen.getByTestId('login.mobile'), '98765');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('login.dialog')).toBeNull();
    expect(screen.getByTestId('menu.screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Login/Signup' }));
    expect(screen.getByTestId('login.mobile')).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: 'GENERATE OTP' })).toBeOnTheScreen();
    // The system back request closes it like the close control, and is not left to the stack.
    act(() => {
      expect(backRequest.press()).toBe(true);
    });
    expect(screen.queryByTestId('login.dialog')).toBeNull();
    expect(backRequest.listening).toBe(false);
  });
});
