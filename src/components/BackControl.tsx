import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { R } from '../res';
import { useTexts } from '../i18n';

type Props = {
  onPress: () => void;
  testID: string;
  /** Each screen sizes the back image as its header wants it. */
  imageStyle: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The back arrow of the headers: the catalogue's back image in a touch area. */
export function BackControl({ onPress, testID, imageStyle, style }: Props) {
  const { t } = useTexts();
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID={testID}
    >
      <Image source={R.image.backIcon()} style={imageStyle} resizeMode="contain" />
    </Pressable>
  );
}
