/*
 * Drives the selector as a user would: press the field, look at the list, then choose or go back.
 * The open state lives inside the component, so the tests see it through the presence of the list
 * and the expanded flag, while the chosen value is a fixed prop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { Selector } from './Selector';

const OPTIONS = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
];

/**
 * The mock records a choice but never feeds it back as value, so the field keeps showing the label
 * it was rendered with.
 */
function renderSelector(value = '') {
  const onChange = jest.fn();
  const view = renderWithProviders(
    <Selector
      options={OPTIONS}
      value={value}
      onChange={onChange}
      accessibilityLabel="GENDER"
      testID="g"
      maxHeight={120}
    />,
  );
  return { ...view, onChange };
}

describe('selector', () => {
  it('opens its list below the field, at most the given height and scrolling; a choice closes it', () => {
    const { onChange } = renderSelector();
    expect(screen.getByRole('button', { name: 'Select, GENDER' })).toHaveProp('accessibilityState', {
      expanded: false,
    });
    fireEvent.press(screen.getByTestId('g'));
    expect(screen.getByTestId('g.list')).toHaveStyle({ maxHeight: 120 });
    expect(screen.getByTestId('g.options')).toHaveProp('accessibilityRole', 'radiogroup');
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(onChange).toHaveBeenCalledWith('F');
    // The list closes although value never changed, so closing does not depend on the parent
    // accepting the choice.
    expect(screen.queryByTestId('g.list')).toBeNull();
  });

  it('shows the chosen label and marks its option', () => {
    renderSelector('M');
    fireEvent.press(screen.getByRole('button', { name: 'Male, GENDER' }));
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByRole('radio', { name: 'Female' })).toHaveProp('accessibilityState', { checked: false });
  });

  it('a back request closes the open list without choosing, and is left to the screen once it is closed', () => {
    const { onChange, backRequest } = renderSelector();
    fireEvent.press(screen.getByTestId('g'));
    // The answer of the back request is carried out of the act callback in this variable.
    let handled = false;
    act(() => {
      handled = backRequest.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('g.list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // With the list closed the request must be refused, so that the screen can handle it.
    expect(backRequest.press()).toBe(false);
  });
});
