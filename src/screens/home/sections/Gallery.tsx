import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { R } from '../../../res';
import { drawnBoxes, firstBoxInView, type BoxRow } from '../logic/paging';
import { GalleryPicture } from './GalleryPicture';
import { SectionTitle } from './SectionTitle';
import { useTexts } from '../../../i18n';
import './texts';

const PICTURE = R.unit.scale(300);
const GAP = R.unit.scale(10);
const LEAD = 10;
const ROW: BoxRow = { lead: LEAD, pitch: PICTURE + GAP, view: R.unit.windowWidth };

/**
 * "Gallery": the home images side by side, loaded from their addresses in list order. The pictures in view and one
 * more on either side are drawn; the others keep their room empty until a scroll brings them near.
 */
export const Gallery = memo(function Gallery({ images }: { images: readonly string[] }) {
  const { t } = useTexts();
  const [firstInView, setFirstInView] = useState(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setFirstInView(firstBoxInView(e.nativeEvent.contentOffset.x, ROW));
  }, []);
  const { first, last } = drawnBoxes(firstInView, images.length, ROW);
  const drawn = images.slice(first, last + 1);
  // The room of the pictures before the first drawn one and after the last: each is its width and the gap before it.
  const before = first * ROW.pitch - GAP;
  const after = (images.length - 1 - last) * ROW.pitch;
  return (
    <View testID="home.gallery">
      <SectionTitle title={t('home.gallery.title')} />
      {/* Focusable, so keys can scroll the pictures too. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onScroll={onScroll}
        scrollEventThrottle={16}
        focusable
        accessibilityLabel={t('home.gallery.a11y')}
      >
        {before > 0 && <View style={{ width: before }} />}
        {drawn.map((uri, k) => {
          const i = first + k;
          return (
            <GalleryPicture
              key={`${i}:${uri}`}
              uri={uri}
              style={i > 0 ? styles.later : styles.image}
              label={t('home.gallery.picture', { index: i + 1 })}
              testID={`home.gallery.image.${i}`}
            />
          );
        })}
        {after > 0 && <View style={{ width: after }} />}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: LEAD },
  image: { width: PICTURE, height: R.unit.scale(200), borderRadius: R.unit.scale(12) },
  later: { width: PICTURE, height: R.unit.scale(200), borderRadius: R.unit.scale(12), marginLeft: GAP },
});
