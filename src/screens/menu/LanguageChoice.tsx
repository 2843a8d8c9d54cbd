import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildConfig } from '../../config';
import { LANGUAGES, type LanguageCode } from '../../config/languages';
import { applyLanguage, useTexts } from '../../i18n';
import { R } from '../../res';
import { setLanguage } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import type { ThemeColor } from '../../state/ThemeContext';
import './texts';

/**
 * The menu's language row: each language the operator ships, named in its own script, so a passenger finds
 * theirs whatever language the app is in. The mark is on the language shown. A choice shows as soon as its texts
 * are in and is saved only then, so the next start shows what the passenger last saw; when its texts cannot be
 * fetched (the browser build), the language shown stays and a press on the choice again fetches anew.
 */
export function LanguageChoice({ primaryColor }: { primaryColor: ThemeColor }) {
  const { t, language } = useTexts();
  const dispatch = useAppDispatch();
  const shipped: readonly LanguageCode[] = buildConfig.languages;
  if (shipped.length < 2) return null;
  const choose = (code: LanguageCode) => {
    void applyLanguage(code).then((shown) => {
      if (shown) dispatch(setLanguage(code));
    });
  };
  return (
    <View style={styles.row} testID="menu.language">
      <Text style={styles.label} nativeID="menu.language.label">
        {t('menu.language')}
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={t('menu.language.choose')}>
        {shipped.map((code) => {
          const selected = code === language;
          return (
            <Pressable
              key={code}
              onPress={() => choose(code)}
              style={[styles.choice, { borderColor: primaryColor }, selected && { backgroundColor: primaryColor }]}
              accessibilityRole="radio"
              accessibilityLabel={LANGUAGES[code].ownName}
              accessibilityLanguage={code}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              testID={`menu.language.${code}`}
            >
              <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{LANGUAGES[code].ownName}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: R.color.lightgrey1,
  },
  label: { fontSize: 14, color: R.color.lightgrey, marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { minHeight: 36, paddingHorizontal: 14, justifyContent: 'center', borderWidth: 1, borderRadius: 18 },
  choiceText: { fontSize: 15, color: '#1a1a1a' },
  choiceTextSelected: { color: '#FFFFFF', fontWeight: '600' },
});
