import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { R } from '../../../res';
import { GalleryPicture } from './GalleryPicture';
import { SectionTitle } from './SectionTitle';
import { useTexts } from '../../../i18n';

/** "Gallery": the home images side by side, loaded from their addresses in list order. */
export const Gallery = memo(function Gallery({ images }: { images: readonly string[] }) {
  const { t } = useTexts();
  return (
    <View testID="home.gallery">
      <SectionTitle title={t('home.gallery.title')} />
      {/* Focusable, so keys can scroll the pictures too. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        focusable
        accessibilityLabel={t('home.gallery.a11y')}
      >
        {images.map((uri, i) => (
          <GalleryPicture
            key={`${i}:${uri}`}
            uri={uri}
            style={i > 0 ? styles.later : styles.image}
            label={t('home.gallery.picture', { index: i + 1 })}
            testID={`home.gallery.image.${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  image: { width: R.unit.scale(300), height: R.unit.scale(200), borderRadius: R.unit.scale(12) },
  later: {
    width: R.unit.scale(300),
    height: R.unit.scale(200),
    borderRadius: R.unit.scale(12),
    marginLeft: R.unit.scale(10),
  },
});
