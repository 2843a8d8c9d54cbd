import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackIcon } from '../../components/icons';
import { useTexts } from '../../i18n';
import { useBackRequest } from '../../platform/useBackRequest';
import { R } from '../../res';
import type { Option } from '../../res/constants';

type Props = {
  options: readonly Option[];
  /** The chosen value; "" while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** Names the selector for assistive technology, after what it shows; each option is named by its label. */
  accessibilityLabel: string;
  testID: string;
  /** "Select" when not given. */
  placeholder?: string;
  /** The open list's greatest height; a longer list scrolls, with its scroll bar shown. */
  maxHeight: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A single-choice selector drawn alike on the phone and in the browser: the field shows the chosen label (or the
 * placeholder); pressing it opens the list of options below it, choosing one or a back request closes it. The
 * field is `testID`, option `v` is `testID.option.v`.
 */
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
  const { t } = useTexts();
  const [open, setOpen] = useState(false);
  const chosen = value === '' ? undefined : options.find((o) => o.value === value);
  const shown = chosen?.label ?? placeholder ?? t('common.select');
  useBackRequest(open, () => {
    setOpen(false);
    return true;
  });

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown}, ${accessibilityLabel}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        testID={testID}
        style={styles.box}
      >
        <Text style={chosen ? styles.selected : styles.placeholder} numberOfLines={1}>
          {shown}
        </Text>
        <BackIcon fill={R.color.lightgrey} width={16} height={16} style={open ? styles.up : styles.down} />
      </Pressable>
      {open ? (
        <ScrollView
          style={[styles.list, { maxHeight }]}
          showsVerticalScrollIndicator
          persistentScrollbar
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.list`}
        >
          <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={`${testID}.options`}>
            {options.map((option) => (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: option.value === chosen?.value }}
                onPress={() => {
                  setOpen(false);
                  onChange(option.value);
                }}
                testID={`${testID}.option.${option.value}`}
                style={[styles.item, option.value === chosen?.value && styles.itemChosen]}
              >
                <Text style={styles.itemText}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: R.color.lightgrey1,
    paddingHorizontal: 4,
  },
  placeholder: { flexShrink: 1, fontSize: 14, color: '#666666' },
  selected: { flexShrink: 1, fontSize: 14, color: R.color.lightgrey },
  down: { transform: [{ rotate: '90deg' }] },
  up: { transform: [{ rotate: '-90deg' }] },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: R.color.lightgrey1,
    backgroundColor: R.color.white,
  },
  item: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  itemChosen: { backgroundColor: R.color.smoothwhite },
  itemText: { fontSize: 14, color: R.color.textColorBlack },
});
