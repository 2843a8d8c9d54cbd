import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColumnWidth } from '../components/DialogColumn';
import { DialogLayer } from '../platform/dialogLayer';
import { useTexts } from '../i18n';

export type CustomAlertProps = {
  isVisible: boolean;
  onClose: () => void;
  onOk: () => void;
  title: string;
  message: string;
  imageUrl: string;
};

/** The in-app notification dialog: title, optional picture, message, and Cancel / OK. */
export function CustomAlert({ isVisible, onClose, onOk, title, message, imageUrl }: CustomAlertProps) {
  // The screen's width: in a wide browser window, the app's column.
  const screenWidth = useColumnWidth();
  const { t } = useTexts();
  if (!isVisible) return null;
  return (
    // Only the two buttons close it, so a back request is consumed without an effect.
    <DialogLayer entrance="slide">
      <View style={styles.backdrop} testID="notification.dialog">
        <View style={[styles.card, { width: screenWidth * 0.8 }]}>
          <Text style={styles.title} testID="notification.dialog.title">
            {title}
          </Text>
          {imageUrl !== '' ? (
            <Image
              source={{ uri: imageUrl }}
              style={styles.picture}
              testID="notification.dialog.image"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Text style={styles.message} testID="notification.dialog.message">
            {message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              testID="notification.dialog.cancel"
            >
              <Text style={styles.buttonText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={onOk}
              accessibilityRole="button"
              accessibilityLabel={t('common.ok')}
              testID="notification.dialog.ok"
            >
              <Text style={styles.buttonText}>{t('common.ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  picture: { width: 100, height: 100 },
  message: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, color: 'blue' },
});
