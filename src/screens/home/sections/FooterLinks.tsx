import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../res';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts, type TextKey } from '../../../i18n';
import './texts';

/** The footer's pages, named by their page accessor of the website links. */
export const FOOTER_LINKS = [
  { text: 'footer.viewBookings', page: 'ViewBookings' },
  { text: 'footer.cancellation', page: 'CancelBooking' },
  { text: 'footer.routes', page: 'Route' },
  { text: 'footer.aboutUs', page: 'AboutUs' },
  { text: 'footer.contactUs', page: 'ContactUs' },
  { text: 'footer.gallery', page: 'Gallery' },
] as const satisfies readonly { text: TextKey; page: string }[];

export type FooterPage = (typeof FOOTER_LINKS)[number]['page'];

type Props = { primaryColor: ThemeColor; onOpen: (page: FooterPage) => void };

export const FooterLinks = memo(function FooterLinks({ primaryColor, onOpen }: Props) {
  const { t } = useTexts();
  return (
    <View style={[styles.footer, { backgroundColor: primaryColor }]} testID="home.footer">
      {FOOTER_LINKS.map(({ text, page }, i) => (
        <Pressable
          key={page}
          onPress={() => onOpen(page)}
          style={[styles.row, i > 0 && styles.separated]}
          accessibilityRole="link"
          accessibilityLabel={t(text)}
          testID={`home.footer.${page}`}
        >
          <Text style={styles.text}>{t(text)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { marginTop: R.unit.scale(24), paddingHorizontal: R.unit.scale(20), paddingVertical: R.unit.scale(8) },
  row: { paddingVertical: R.unit.scale(12) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: R.color.white },
  text: { color: R.color.white, fontSize: R.unit.scale(15) },
});
