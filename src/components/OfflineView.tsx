import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../res';
import { useTheme } from '../state/ThemeContext';
import { useTexts } from '../i18n';

type Props = {
  onRetry: () => void;
  /** Offered where the view stands in for a whole screen that may never arrive. */
  onBack?: () => void;
  /** Offered where the operator's number is known: a passenger stuck on a page can still book by phone. */
  onCall?: () => void;
  testID: string;
  retryTestID?: string;
};

/** What a page or a screen that cannot be fetched shows: no network is almost always the reason. */
export function OfflineView({ onRetry, onBack, onCall, testID, retryTestID = `${testID}.retry` }: Props) {
  const { theme } = useTheme();
  const { t } = useTexts();
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title}>{t('offline.title')}</Text>
      <Text style={styles.text}>{t('offline.message')}</Text>
      <View style={styles.buttons}>
        {onBack && (
          <Pressable
            onPress={onBack}
            style={[styles.button, styles.back, { borderColor: theme.secondaryColor }]}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            testID={`${testID}.back`}
          >
            <Text style={[styles.buttonText, styles.backText]}>{t('common.back')}</Text>
          </Pressable>
        )}
        <Pressable
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.secondaryColor, borderColor: theme.secondaryColor }]}
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          testID={retryTestID}
        >
          <Text style={[styles.buttonText, styles.retryText]}>{t('common.retry')}</Text>
        </Pressable>
      </View>
      {onCall && (
        <Pressable
          onPress={onCall}
          style={[styles.button, styles.call, { borderColor: theme.secondaryColor }]}
          accessibilityRole="button"
          accessibilityLabel={t('home.callUs')}
          testID={`${testID}.call`}
        >
          <Text style={[styles.buttonText, styles.backText]}>{t('home.callUs')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: R.color.white },
  title: { fontWeight: 'bold', fontSize: 18, color: R.color.black },
  text: { fontSize: 12, color: R.color.black, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    minWidth: 96,
    marginHorizontal: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
  },
  back: { backgroundColor: R.color.white },
  call: { backgroundColor: R.color.white, marginTop: 12 },
  backText: { color: R.color.black },
  buttonText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  retryText: { color: R.color.white },
});
