import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { lightTheme, useTheme, type ThemeContextValue } from '../state/ThemeContext';
import { RadioButton } from './RadioButton';

const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('RadioButton', () => {
  function renderWithTheme(ui: ReactElement) {
    let theme: ThemeContextValue | undefined;
    function Grab() {
      theme = useTheme();
      return null;
    }
    renderWithProviders(
      <>
        <Grab />
        {ui}
      </>,
    );
    return () => theme!;
  }
  // Host views inside the touch area: the ring, then the dot when there is one.
  const marks = () => {
    const touch = screen.getByRole('radio');
    return touch.findAll((n: { type: unknown }) => n !== touch && n.type === 'View');
  };
  const ring = () => flat(marks()[0]!.props.style);

  it('not selected: a ring without a dot, not in the theme colour, announced unchecked', () => {
    renderWithTheme(<RadioButton isSelected={false} />);
    expect(marks()).toHaveLength(1);
    expect(ring().borderColor).not.toBe(lightTheme.primaryColor);
    expect(screen.getByRole('radio')).not.toBeChecked();
  });

  it("selected: ring and dot in the current theme's primary colour, following a theme change", () => {
    const theme = renderWithTheme(<RadioButton isSelected />);
    expect(ring().borderColor).toBe(lightTheme.primaryColor);
    act(() => theme().updateTheme({ ...lightTheme, primaryColor: '#123456' }));
    expect(ring().borderColor).toBe('#123456');
    expect(flat(marks()[1]!.props.style).backgroundColor).toBe('#123456');
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it('runs onPress', () => {
    const onPress = jest.fn();
    render(<RadioButton isSelected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
