import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { log } from '../platform/logger';
import { R } from '../res';
import { BackControl } from './BackControl';

export type AuthHeaderProps = {
  /** Stands first, at the leading edge, in place of the built-in back control and title. */
  rightChild?: ReactNode;
  middlChild?: ReactNode;
  /** Stands last, at the trailing edge. */
  leftChild?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitle?: string;
  headerTitleStyle?: StyleProp<TextStyle>;
  /** Run by the built-in back control instead of returning to the previous screen. */
  OnClick?: () => void;
};

const isGiven = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** The bar across the top of the pickers and the profile form. */
export function AuthHeader({
  rightChild,
  middlChild,
  leftChild,
  headerStyle,
  headerTitle,
  headerTitleStyle,
  OnClick,
}: AuthHeaderProps) {
  return (
    <View style={[styles.bar, headerStyle]} testID="header.bar">
      {isGiven(rightChild) ? (
        rightChild
      ) : (
        <BuiltInGroup title={headerTitle} titleStyle={headerTitleStyle} onBack={OnClick} />
      )}
      {isGiven(middlChild) ? middlChild : null}
      {isGiven(leftChild) ? leftChild : null}
    </View>
  );
}

type BuiltInGroupProps = { title?: string; titleStyle?: StyleProp<TextStyle>; onBack?: () => void };

// Only this group needs the navigator, so a bar given its own leading content also works outside one.
function BuiltInGroup({ title, titleStyle, onBack }: BuiltInGroupProps) {
  const navigation = useContext(NavigationContext);
  const goBack = () => {
    if (onBack) {
      onBack();
    } else if (navigation?.canGoBack()) {
      navigation.goBack();
    } else {
      log.warn('Header back control: no previous screen');
    }
  };
  return (
    <>
      <BackControl onPress={goBack} style={styles.back} imageStyle={styles.backImage} testID="header.back" />
      <Text style={[styles.title, titleStyle]} numberOfLines={2} ellipsizeMode="tail" testID="header.title">
        {title}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: R.unit.scale(5),
    backgroundColor: '#ffffff',
  },
  back: {
    width: R.unit.scale(30),
    height: R.unit.scale(30),
    marginLeft: R.unit.scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: R.unit.scale(20), height: R.unit.scale(20) },
  title: {
    marginLeft: R.unit.scale(10),
    width: '70%',
    fontWeight: 'bold',
    fontSize: R.unit.scale(18),
    color: '#ffffff',
  },
});
