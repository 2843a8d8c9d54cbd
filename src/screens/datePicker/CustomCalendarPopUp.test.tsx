import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { CustomCalendarPopUp, type CustomCalendarPopUpProps } from './CustomCalendarPopUp';

// Wednesday 5 March 2025, local time.
const NOW = new Date(2025, 2, 5, 10, 0, 0);

function open(props: Partial<CustomCalendarPopUpProps> = {}) {
  const onPress = jest.fn();
  const onDayPress = jest.fn();
  renderWithProviders(<CustomCalendarPopUp onPress={onPress} onDayPress={onDayPress} {...props} />);
  return { onPress, onDayPress };
}

const day = (date: string) => screen.getByTestId(`picker.date.day.${date}`);
const isTouchable = (date: string) => day(date).props.accessibilityRole === 'button';
const background = (date: string) => StyleSheet.flatten(day(date).props.style).backgroundColor;

describe('CustomCalendarPopUp', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('a tap inside the window is handed over and selects the day; the picker stays open', () => {
    const { onDayPress, onPress } = open();
    fireEvent.press(day('2025-03-20'));
    expect(onDayPress).toHaveBeenCalledTimes(1);
    expect(onDayPress.mock.calls[0]![0]).toMatchObject({ dateString: '2025-03-20', day: 20 });
    expect(onPress).not.toHaveBeenCalled();
    expect(background('2025-03-20')).toBe('#554da1');
    expect(background('2025-03-05')).toBeUndefined();
    expect(day('2025-03-20')).toHaveProp('aria-pressed', true);
    expect(day('2025-03-05')).toHaveProp('aria-pressed', false);
  });

  it('with no lower bound the window is today … today + 30: both ends taken, the days around them not', () => {
    const { onDayPress } = open();
    expect(isTouchable('2025-03-05')).toBe(true);
    expect(isTouchable('2025-04-04')).toBe(true);
    expect(isTouchable('2025-03-04')).toBe(false);
    expect(isTouchable('2025-04-05')).toBe(false);
    fireEvent.press(day('2025-03-05'));
    fireEvent.press(day('2025-03-04'));
    fireEvent.press(day('2025-04-05'));
    fireEvent.press(day('2025-04-04'));
    expect(onDayPress.mock.calls.map(([d]) => (d as { dateString: string }).dateString)).toEqual([
      '2025-03-05',
      '2025-04-04',
    ]);
  });

  it('today and the opening day outside the window are drawn but cannot be tapped', () => {
    const { onDayPress } = open({ mindate: '2025-03-10', currentDate: '2025-03-07' });
    expect(isTouchable('2025-03-05')).toBe(false);
    expect(StyleSheet.flatten(day('2025-03-05').props.style).borderWidth).toBe(1.5);
    expect(isTouchable('2025-03-07')).toBe(false);
    expect(background('2025-03-07')).toBe('#554da1');
    fireEvent.press(day('2025-03-05'));
    fireEvent.press(day('2025-03-07'));
    expect(onDayPress).not.toHaveBeenCalled();
  });

  it('lists months from the current one only, even for a window that began earlier', () => {
    open({ mindate: '2025-02-20' });
    expect(screen.queryByTestId('picker.date.day.2025-02-28')).toBeNull();
    expect(isTouchable('2025-03-01')).toBe(true);
    expect(isTouchable('2025-03-22')).toBe(true);
    expect(isTouchable('2025-03-23')).toBe(false);
  });

  it.each([
    [undefined, 'Select Date'],
    ['', 'Select Date'],
    ['Return date', 'Return date'],
  ])('title %p shows %p; the back control calls onPress', (title, shown) => {
    const { onPress } = open({ title });
    expect(screen.getByTestId('picker.date.title')).toHaveTextContent(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the weekday row from Sunday, weekend names in the primary colour', () => {
    open();
    const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((n) => screen.getByText(n));
    const colours = names.map((n) => StyleSheet.flatten(n.props.style).color);
    expect(colours).toEqual(['#554da1', '#000000', '#000000', '#000000', '#000000', '#000000', '#554da1']);
  });

  it('an enabled day is labelled with its date for assistive technology', () => {
    open();
    expect(screen.getByRole('button', { name: 'Thursday 20 March 2025' })).toBeTruthy();
  });
});
