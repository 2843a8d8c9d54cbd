import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { routes } from '../../navigation/routes';
import { R } from '../../res';
import { menuImage } from '../../res/menuImages';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { setIsLoggedIn } from '../../state/homeSlice';
import { useAppSelector } from '../../state/hooks';
import { useTheme } from '../../state/ThemeContext';
import { useWebLinks } from '../../web/weblink';
import { ModalLogin } from '../login';
import { LanguageChoice } from './LanguageChoice';
import { MENU_ROWS } from './menuRows';
import { NotificationsEntry } from './NotificationsEntry';
import { menuRow } from './rowStyles';
import { useTexts } from '../../i18n';
import './texts';

/** The side menu: the operator, the login or the account page, and the website's pages. */
export function Homemenu() {
  const { theme } = useTheme();
  const { t } = useTexts();
  const { baseUrl } = useBaseUrl();
  const navigation = useAppNavigation();
  const operatorName = useAppSelector((s) => s.home.operatorName);
  const isLoggedIn = useAppSelector((s) => s.home.isLoggedIn);
  const mobileNumber = useAppSelector((s) => s.home.loginCredentials.MobileNumber);
  const weblink = useWebLinks();
  const [showLogin, setShowLogin] = useState(false);
  const hideLogin = useCallback(() => setShowLogin(false), []);

  // Built at every draw, so a website root that changes while the menu shows is the one the rows open.
  const links = weblink(baseUrl);
  const open = (url: string) => navigation.navigate(routes.COMMONWEBVIEW, { url });

  return (
    <View style={styles.screen} testID="menu.screen">
      <View style={[styles.header, { backgroundColor: theme.primaryColor }]}>
        <Text style={styles.operator} numberOfLines={1} accessibilityRole="header" testID="menu.operator">
          {typeof operatorName === 'string' ? operatorName : ''}
        </Text>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('menu.close')}
          testID="menu.close"
          hitSlop={12}
        >
          <Image source={menuImage.menuclose()} style={styles.close} />
        </Pressable>
      </View>
      <ScrollView testID="menu.list">
        {isLoggedIn ? (
          <MenuEntry
            text={t('menu.account')}
            image={menuImage.Account()}
            imageStyle={styles.firstImage}
            textStyle={styles.accountText}
            focusOnShow
            testID="menu.account"
            onPress={() =>
              open(links.Account({ isLoggedIn, mobileNo: typeof mobileNumber === 'string' ? mobileNumber : '' }))
            }
          />
        ) : (
          <MenuEntry
            text={t('menu.login')}
            image={menuImage.Account()}
            imageStyle={styles.firstImage}
            textStyle={menuRow.text}
            focusOnShow
            testID="menu.login"
            onPress={() => setShowLogin(true)}
          />
        )}
        <NotificationsEntry accent={theme.primaryColor} onPress={() => navigation.navigate(routes.NOTIFICATIONS)} />
        <LanguageChoice primaryColor={theme.primaryColor} />
        {MENU_ROWS.map((row) => (
          <MenuEntry
            key={row.page}
            text={t(row.text)}
            image={row.image()}
            imageStyle={menuRow.image}
            textStyle={menuRow.text}
            testID={`menu.row.${row.page}`}
            onPress={() => open(links[row.page]())}
          />
        ))}
      </ScrollView>
      {showLogin && (
        <ModalLogin
          showNewAlert={showLogin}
          setShowNewAlert={setShowLogin}
          handleAlertCancel={hideLogin}
          setIsLoggedIn={setIsLoggedIn}
        />
      )}
    </View>
  );
}

type EntryProps = {
  text: string;
  image: ImageSourcePropType;
  imageStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
  onPress: () => void;
  /** Takes the keyboard focus when the menu opens. */
  focusOnShow?: boolean;
};

function MenuEntry({ text, image, imageStyle, textStyle, testID, onPress, focusOnShow }: EntryProps) {
  const { language } = useTexts();
  const entry = useRef<{ focus?: () => void } | null>(null);
  // The menu opens with the keyboard focus on its first row (where a control can hold the focus).
  useEffect(() => {
    if (focusOnShow) entry.current?.focus?.();
  }, [focusOnShow]);
  return (
    <Pressable
      ref={(view) => {
        entry.current = view as { focus?: () => void } | null;
      }}
      onPress={onPress}
      style={({ pressed }) => [menuRow.row, pressed && menuRow.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityLanguage={language}
      testID={testID}
    >
      <Image source={image} style={imageStyle} resizeMode="contain" />
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: R.unit.screenHeader + R.unit.scale(8),
  },
  operator: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginRight: 12 },
  close: { width: 16, height: 16 },
  firstImage: { width: 24, height: 24 },
  accountText: { fontSize: 18, color: '#1a1a1a' },
});
