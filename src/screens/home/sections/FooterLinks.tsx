import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../res';
import type { ThemeColor } from '../../../state/ThemeContext';

/** The footer's pages, named by their page accessor of the website links. */
export const FOOTER_LINKS = [
  { text: 'View Bookings', page: 'ViewBookings' },
  { text: 'Cancellation', page: 'CancelBooking' },
  { text: 'Bus Routes', page: 'Route' },
  { text: 'About Us', page: 'AboutUs' },
  { text: 'Contact Us', page: 'ContactUs' },
  { text: 'Gallery', page: 'Gallery' },
] as const;

export type FooterPage = (typeof FOOTER_LINKS)[number]['page'];

type Props = { primaryColor: ThemeColor; onOpen: (page: FooterPage) => void };

export const FooterLinks = memo(function FooterLinks({ primaryColor, onOpen }: Props) {
  return (
    <View style={[styles.footer, { backgroundColor: primaryColor }]} testID="home.footer">
      {FOOTER_LINKS.map(({ text, page }, i) => (
        <Pressable
          key={page}
          onPress={() => onOpen(page)}
          style={[styles.row, i > 0 && styles.separated]}
          accessibilityRole="link"
          accessibilityLabel={text}
          testID={`home.footer.${page}`}
        >
          <Text style={styles.text}>{text}</Text>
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
