import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogColumn } from '../../components/DialogColumn';
import { DialogLayer } from '../../platform/dialogLayer';
import { useBackRequest } from '../../platform/useBackRequest';
import { R } from '../../res';
import { useTexts } from '../../i18n';

export type AnnouncementDialogProps = {
  visible: boolean;
  imageUrl: string | undefined;
  /** Width ÷ height; 1 (a square frame) until the image's size is known. */
  aspectRatio: number;
  onClose: () => void;
};

const u = R.unit.scale;

/** The operator's announcement image over the whole window, closed by ✕ or a back request. */
export function AnnouncementDialog({ visible, imageUrl, aspectRatio, onClose }: AnnouncementDialogProps) {
  const shown = visible && imageUrl !== undefined;
  const { t } = useTexts();
  useBackRequest(shown, () => {
    onClose();
    return true;
  });
  if (!shown) return null;
  return (
    // Android hands its back button to a shown modal; every other back request comes through the listener.
    <DialogLayer entrance="fade" onRequestClose={onClose}>
      {/* The dimmed backdrop is not a control: pressing it does nothing. */}
      <View style={styles.backdrop} testID="announcement.dialog">
        {/* In a wide browser window the picture stays over the app's column, as the other dialogs do. */}
        <DialogColumn>
          <View style={styles.inset}>
            <View style={styles.box}>
              <Image
                source={{ uri: imageUrl }}
                style={[styles.image, { aspectRatio }]}
                resizeMode="contain"
                testID="announcement.image"
                accessibilityIgnoresInvertColors
              />
              <Pressable
                onPress={onClose}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel={t('announcement.close')}
                testID="announcement.close"
              >
                <Text style={styles.closeGlyph}>✕</Text>
              </Pressable>
            </View>
          </View>
        </DialogColumn>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  inset: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u(20) },
  box: { width: '100%', borderRadius: 10, maxHeight: u(400), overflow: 'hidden' },
  // Capped like the box, so "contain" fits a tall image whole instead of the box cutting it.
  image: { width: '100%', maxHeight: u(400) },
  close: {
    position: 'absolute',
    top: u(7),
    right: u(7),
    width: u(40),
    height: u(40),
    borderRadius: u(20),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 24 },
});
