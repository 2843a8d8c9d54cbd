import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { R } from '../../res';
import type { Option } from '../../res/constants';

type Props = {
  options: readonly Option[];
  /** The chosen value; "" while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** Names the selector for assistive technology; each option is named by its label. */
  accessibilityLabel: string;
  testID: string;
  /** The library's own placeholder when not given. */
  placeholder?: string;
  maxHeight: number;
  style?: StyleProp<ViewStyle>;
};

type Item = Option & { testID: string };

/** A dropdown selector; option `v` of selector `t` carries the test id `t.option.v`. */
export function Selector({
  options,
  value,
  onChange,
  accessibilityLabel,
  testID,
  placeholder,
  maxHeight,
  style,
}: Props) {
  const items = useMemo<Item[]>(
    () => options.map((o) => ({ ...o, testID: `${testID}.option.${o.value}` })),
    [options, testID],
  );
  return (
    <Dropdown
      data={items}
      labelField="label"
      valueField="value"
      itemTestIDField="testID"
      value={value === '' ? null : value}
      onChange={(item: Item) => onChange(item.value)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      maxHeight={maxHeight}
      showsVerticalScrollIndicator
      {...(placeholder === undefined ? {} : { placeholder })}
      style={[styles.box, style]}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      itemTextStyle={styles.item}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: R.color.lightgrey1,
    paddingHorizontal: 4,
  },
  placeholder: { fontSize: 14, color: '#666666' },
  selected: { fontSize: 14, color: R.color.lightgrey },
  item: { fontSize: 14, color: R.color.textColorBlack },
});
