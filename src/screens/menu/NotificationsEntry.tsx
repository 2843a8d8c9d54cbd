import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '../../i18n';
import { useUnreadCount } from '../../notifications/inbox/appInbox';
import { R } from '../../res';
import { menuImage } from '../../res/menuImages';
import type { ThemeColor } from '../../state/ThemeContext';
import { menuRow } from './rowStyles';
import './texts';

// A count past this reads "99+": the badge keeps its size.
const MOST_SHOWN = 99;

/** The menu's "Notifications" row, with the number of messages not yet seen. */
export function NotificationsEntry({ accent, onPress }: { accent: ThemeColor; onPress: () => void }) {
  const { t, language } = useTexts();
  const unread = useUnreadCount();
  const caption = t('menu.notifications');
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [menuRow.row, pressed && menuRow.pressed]}
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? t('menu.notifications.a11y', { count: unread }) : caption}
      accessibilityLanguage={language}
      testID="menu.notifications"
    >
      <Image source={menuImage.Feedback()} style={menuRow.image} resizeMode="contain" />
      {/* One text, the count inside it after a space: what is drawn reads "Notifications 3", as the label begins. */}
      <Text style={[menuRow.text, styles.caption]}>
        {caption}
        {unread > 0 && (
          <>
            {' '}
            <Text style={[styles.badge, { backgroundColor: accent }]} testID="menu.notifications.unread">
              {unread > MOST_SHOWN ? `${MOST_SHOWN}+` : String(unread)}
            </Text>
          </>
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: { flex: 1, lineHeight: 24 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginLeft: 6,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
    color: R.color.white,
    fontSize: 13,
    fontWeight: '700',
  },
});
