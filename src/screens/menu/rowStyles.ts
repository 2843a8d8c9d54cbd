import { StyleSheet } from 'react-native';

import { R } from '../../res';

/** A row of the menu, as every entry of its list draws it. */
export const menuRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: R.color.lightgrey1,
  },
  pressed: { backgroundColor: R.color.lightgrey3 },
  image: { width: 22, height: 22 },
  text: { fontSize: 16, color: '#1a1a1a' },
});
