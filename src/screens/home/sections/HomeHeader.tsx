import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CallIcon } from '../../../components/icons';
import { R } from '../../../res';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';

type Props = {
  primaryColor: ThemeColor;
  handleMenuPress: () => void;
  handleCallPress: () => void;
  /** Receives the menu control, so the focus can come back to it when the menu closes. */
  menuRef?: (control: { focus?: () => void } | null) => void;
};

/** The fixed bar over the scroller: menu, banner, call. */
export const HomeHeader = memo(function HomeHeader({ primaryColor, handleMenuPress, handleCallPress, menuRef }: Props) {
  const { t } = useTexts();
  return (
    <View style={styles.bar} testID="home.header">
      <Pressable
        ref={menuRef === undefined ? undefined : (view) => menuRef(view as { focus?: () => void } | null)}
        onPress={handleMenuPress}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={t('home.menu')}
        testID="home.menu"
        hitSlop={8}
      >
        <Image source={R.image.menu_icon()} style={[styles.menuIcon, { tintColor: primaryColor }]} />
      </Pressable>
      <Image
        source={R.image.Banner()}
        style={styles.banner}
        resizeMode="contain"
        accessibilityLabel={t('home.banner')}
      />
      <Pressable
        onPress={handleCallPress}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={t('home.callUs')}
        testID="home.call"
        hitSlop={8}
      >
        <CallIcon fill={primaryColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: R.color.white,
    paddingHorizontal: R.unit.scale(12),
    height: R.unit.screenHeader + R.unit.scale(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: R.color.lightgrey1,
  },
  control: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 25, height: 25 },
  banner: { width: 133, height: 40 },
});
