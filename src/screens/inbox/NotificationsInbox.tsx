import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthHeader } from '../../components/AuthHeader';
import { BackControl } from '../../components/BackControl';
import { useTexts, type Texts } from '../../i18n';
import { useAppNavigation } from '../../navigation/navigation';
import { routes } from '../../navigation/routes';
import { linkOnWebsite, type InboxEntry } from '../../notifications/inbox/entries';
import { useInbox, useInboxEntries } from '../../notifications/inbox/appInbox';
import { useServices } from '../../platform/services';
import { R } from '../../res';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { useTheme, type ThemeColor } from '../../state/ThemeContext';
import { whenArrived } from './whenArrived';
import './texts';

// The times shown ("5 minutes ago") are drawn again this often while the list is open.
const TIME_REFRESH_MS = 30_000;

/** The kept push messages, newest first; opening the list marks them read. */
export function NotificationsInbox() {
  const { t } = useTexts();
  const { theme } = useTheme();
  const { baseUrl } = useBaseUrl();
  const { clock } = useServices();
  const navigation = useAppNavigation();
  const inbox = useInbox();
  const entries = useInboxEntries();
  const [now, setNow] = useState(() => clock.now());

  // The messages unread while the list is shown keep their "New" mark until it closes.
  const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set());
  const unseen = entries.filter((e) => !e.read && !fresh.has(e.id));
  if (unseen.length > 0) setFresh(new Set([...fresh, ...unseen.map((e) => e.id)]));
  useEffect(() => inbox.markAllRead(), [inbox, entries]);

  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), TIME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [clock]);

  const open = useCallback((url: string) => navigation.navigate(routes.COMMONWEBVIEW, { url }), [navigation]);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="inbox.screen">
      <AuthHeader
        headerStyle={[styles.header, { backgroundColor: theme.primaryColor }]}
        rightChild={
          <View style={styles.lead}>
            <BackControl onPress={back} imageStyle={styles.backImage} testID="inbox.back" />
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {t('inbox.title')}
            </Text>
          </View>
        }
        leftChild={
          entries.length > 0 ? (
            <Pressable
              onPress={() => inbox.clear()}
              accessibilityRole="button"
              accessibilityLabel={t('inbox.clearAll')}
              testID="inbox.clearAll"
              hitSlop={8}
              style={styles.clearAll}
            >
              <Text style={styles.clearAllText}>{t('inbox.clearAll')}</Text>
            </Pressable>
          ) : null
        }
      />
      {entries.length === 0 ? (
        <View style={styles.empty} testID="inbox.empty">
          <Text style={styles.emptyTitle}>{t('inbox.empty')}</Text>
          <Text style={styles.emptyHint}>{t('inbox.empty.hint')}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(e) => e.id}
          testID="inbox.list"
          renderItem={({ item, index }) => (
            <InboxRow
              entry={item}
              index={index}
              isNew={fresh.has(item.id)}
              when={whenArrived(item.receivedAt, now, t)}
              target={linkOnWebsite(item.link, baseUrl)}
              onOpen={open}
              t={t}
              accent={theme.primaryColor}
            />
          )}
        />
      )}
    </View>
  );
}

type RowProps = {
  entry: InboxEntry;
  index: number;
  isNew: boolean;
  when: string;
  /** The page of the website the message leads to; none for a link elsewhere or no link. */
  target: string | undefined;
  onOpen: (url: string) => void;
  t: Texts;
  accent: ThemeColor;
};

const InboxRow = memo(function InboxRow({ entry, index, isNew, when, target, onOpen, t, accent }: RowProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = entry.imageUrl !== '' && !pictureFailed;
  const content = (
    <>
      {/* One text of nested parts with breaks between: what is drawn reads as the row's label does. */}
      <Text style={styles.texts}>
        {isNew && (
          <>
            <Text style={[styles.new, { backgroundColor: accent }]} testID={`inbox.row.${index}.new`}>
              {t('inbox.new')}
            </Text>{' '}
          </>
        )}
        <Text style={styles.rowTitle} testID={`inbox.row.${index}.title`}>
          {entry.title}
        </Text>
        {entry.body !== '' && (
          <>
            {'\n'}
            <Text style={styles.body} testID={`inbox.row.${index}.body`}>
              {entry.body}
            </Text>
          </>
        )}
        {'\n'}
        <Text style={styles.when} testID={`inbox.row.${index}.when`}>
          {when}
        </Text>
      </Text>
      {picture && (
        <Image
          source={{ uri: entry.imageUrl }}
          style={styles.picture}
          // Whole, so a picture with words in it is never cut.
          resizeMode="contain"
          accessibilityLabel={t('inbox.picture')}
          onError={() => setPictureFailed(true)}
          testID={`inbox.row.${index}.picture`}
        />
      )}
    </>
  );
  if (target === undefined) {
    return (
      <View style={styles.row} testID={`inbox.row.${index}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onOpen(target)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      // Named by what it draws (its texts and the picture's label): the name and the drawn text never part.
      accessibilityRole="link"
      testID={`inbox.row.${index}`}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: R.color.white },
  header: { height: R.unit.screenHeader + R.unit.scale(8) },
  lead: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  backImage: { width: R.unit.scale(25), height: R.unit.scale(20), tintColor: R.color.white },
  title: {
    color: R.color.white,
    fontSize: R.unit.scale(20),
    fontWeight: 'bold',
    marginLeft: R.unit.scale(12),
    flexShrink: 1,
  },
  clearAll: { paddingHorizontal: 8, paddingVertical: 6 },
  clearAllText: { color: R.color.white, fontSize: 15, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontSize: 18, fontWeight: '600', color: '#1a1a1a', textAlign: 'center' },
  emptyHint: { fontSize: 14, color: R.color.lightgrey, marginTop: 8, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: R.color.lightgrey1,
  },
  pressed: { backgroundColor: R.color.lightgrey3 },
  texts: { flex: 1, lineHeight: 24 },
  new: {
    color: R.color.white,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  rowTitle: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: '#1a1a1a' },
  body: { fontSize: 14, lineHeight: 22, color: '#333333' },
  when: { fontSize: 12, lineHeight: 22, color: R.color.lightgrey },
  picture: { width: 112, height: 72, borderRadius: 6, backgroundColor: R.color.lightgrey3 },
});
