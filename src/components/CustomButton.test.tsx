import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { lightTheme } from '../state/ThemeContext';
import { CustomButton } from './CustomButton';

const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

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
    renderWithProviders(<CustomButton label="Go" testID="b" />);
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe(lightTheme.secondaryColor);
  });
});
