import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { captureLogs } from '../../test/logCapture';
import { lightTheme, ThemeProvider, useTheme, type ThemeContextValue } from '../state/ThemeContext';
import { AuthHeader } from './AuthHeader';
import { CustomButton } from './CustomButton';
import { RadioButton } from './RadioButton';

function fakeNavigation(canGoBack = true) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const wrap = (ui: ReactNode) => (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      {ui}
    </NavigationContext.Provider>
  );
  return { navigation, wrap };
}

const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('AuthHeader', () => {
  it('with rightChild and headerTitle shows only rightChild: no built-in back control, no title', () => {
    render(
      <AuthHeader rightChild={<Text>Own group</Text>} headerTitle="Hidden title" leftChild={<Text>Trail</Text>} />,
    );
    expect(screen.getByText('Own group')).toBeTruthy();
    expect(screen.getByText('Trail')).toBeTruthy();
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByText('Hidden title')).toBeNull();
  });

  it('puts rightChild first, then middlChild, then leftChild', () => {
    render(<AuthHeader rightChild={<Text>A</Text>} middlChild={<Text>B</Text>} leftChild={<Text>C</Text>} />);
    const bar = screen.getByTestId('header.bar');
    const order = bar.children.map((c: { props: { children: unknown } } | string) =>
      typeof c === 'string' ? c : c.props.children,
    );
    expect(order).toEqual(['A', 'B', 'C']);
  });

  it('built-in back without OnClick returns to the previous screen', () => {
    const { navigation, wrap } = fakeNavigation();
    render(wrap(<AuthHeader headerTitle="Title" />));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('built-in back with OnClick runs it and does not navigate', () => {
    const { navigation, wrap } = fakeNavigation();
    const onClick = jest.fn();
    render(wrap(<AuthHeader headerTitle="Title" OnClick={onClick} />));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['with no previous screen', true],
    ['outside any navigator', false],
  ])('built-in back %s does nothing, with a log line', (_name, inNavigator) => {
    const { navigation, wrap } = fakeNavigation(false);
    const logs = captureLogs();
    const header = <AuthHeader headerTitle="Title" />;
    render(inNavigator ? wrap(header) : header);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(logs.lines.map((l) => l.level)).toEqual(['warn']);
  });

  it('title: two lines at most, cut at the end; white bold; caller style laid over it; bar white unless styled', () => {
    render(<AuthHeader headerTitle="A long title" headerTitleStyle={{ fontSize: 12 }} />);
    const title = screen.getByTestId('header.title');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(flat(title.props.style)).toMatchObject({ color: '#ffffff', fontWeight: 'bold', width: '70%', fontSize: 12 });
    expect(flat(screen.getByTestId('header.bar').props.style).backgroundColor).toBe('#ffffff');
  });
});

describe('CustomButton', () => {
  it('disabled: a press does nothing and the look is the one of the enabled button', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomButton label="SEARCH BUSES" onPress={onPress} testID="b" />);
    const enabledStyle = flat(screen.getByTestId('b').props.style);
    rerender(<CustomButton label="SEARCH BUSES" onPress={onPress} disabled testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b').props.style)).toEqual(enabledStyle);

    rerender(<CustomButton label="SEARCH BUSES" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH BUSES' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('icons %s draws %i icon box', (icons, count) => {
    render(<CustomButton label="Go" icons={icons} IconName={<Text testID="icon">*</Text>} />);
    expect(screen.queryAllByTestId('icon')).toHaveLength(count);
  });

  it("is filled with the theme's action colour", () => {
    render(
      <ThemeProvider>
        <CustomButton label="Go" testID="b" />
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe(lightTheme.secondaryColor);
  });
});

describe('RadioButton', () => {
  function renderWithTheme(ui: ReactNode) {
    let theme: ThemeContextValue | undefined;
    function Grab() {
      theme = useTheme();
      return null;
    }
    render(
      <ThemeProvider>
        <Grab />
        {ui}
      </ThemeProvider>,
    );
    return () => theme!;
  }
  // Host views inside the touch area: the ring, then the dot when there is one.
  const marks = () => {
    const touch = screen.getByRole('radio');
    return touch.findAll((n: { type: unknown }) => n !== touch && n.type === 'View');
  };
  const ring = () => flat(marks()[0]!.props.style);

  it('not selected: a dark ring and no dot', () => {
    renderWithTheme(<RadioButton isSelected={false} />);
    expect(ring()).toMatchObject({ width: 20, height: 20, borderWidth: 2, borderColor: '#1a1a1a' });
    expect(marks()).toHaveLength(1);
    expect(screen.getByRole('radio')).not.toBeChecked();
  });

  it("selected: ring and dot in the current theme's primary colour, following a theme change", () => {
    const theme = renderWithTheme(<RadioButton isSelected />);
    expect(ring().borderColor).toBe(lightTheme.primaryColor);
    act(() => theme().updateTheme({ ...lightTheme, primaryColor: '#123456' }));
    expect(ring().borderColor).toBe('#123456');
    expect(flat(marks()[1]!.props.style)).toMatchObject({ width: 12, height: 12, backgroundColor: '#123456' });
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it('runs onPress', () => {
    const onPress = jest.fn();
    render(<RadioButton isSelected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
