import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { captureLogs } from '../../test/logCapture';
import { createFakeNavigation } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { AuthHeader } from './AuthHeader';

const withPrevious = () => {
  const navigation = createFakeNavigation();
  navigation.canGoBack.mockReturnValue(true);
  return navigation;
};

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
    const navigation = withPrevious();
    renderWithProviders(<AuthHeader headerTitle="Title" />, { navigation });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('built-in back with OnClick runs it and does not navigate', () => {
    const navigation = withPrevious();
    const onClick = jest.fn();
    renderWithProviders(<AuthHeader headerTitle="Title" OnClick={onClick} />, { navigation });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['with no previous screen', true],
    ['outside any navigator', false],
  ])('built-in back %s does nothing, with a log line', (_name, inNavigator) => {
    const navigation = createFakeNavigation();
    const logs = captureLogs();
    renderWithProviders(<AuthHeader headerTitle="Title" />, inNavigator ? { navigation } : {});
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(logs.lines.map((l) => l.level)).toEqual(['warn']);
  });

  it("the title takes two lines at most, cut at the end, and the caller's style over its own", () => {
    render(<AuthHeader headerTitle="A long title" headerTitleStyle={{ fontSize: 12 }} />);
    const title = screen.getByTestId('header.title');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 12 });
  });
});
