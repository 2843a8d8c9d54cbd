import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CallIcon } from '../../../components/icons/HomeIcons';
import { bundledImageSize } from '../../../platform/imageSize';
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
        source={BANNER}
        style={[styles.banner, BANNER_BOX]}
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

const BANNER = R.image.Banner();
const BANNER_HEIGHT = 40;
const BANNER_MAX_WIDTH = 133;

/**
 * The banner at its own aspect ratio (an operator's banner may have any), 40 high, narrower when it is too wide for
 * its 133 wide place; a banner whose size is unknown fills the place.
 */
export function bannerBox(size: { width: number; height: number } | undefined): { width: number; height: number } {
  if (!size) return { width: BANNER_MAX_WIDTH, height: BANNER_HEIGHT };
  const width = (BANNER_HEIGHT * size.width) / size.height;
  if (width <= BANNER_MAX_WIDTH) return { width, height: BANNER_HEIGHT };
  return { width: BANNER_MAX_WIDTH, height: (BANNER_MAX_WIDTH * size.height) / size.width };
}

const BANNER_BOX = bannerBox(bundledImageSize(BANNER));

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
  banner: { flexShrink: 0 },
});
