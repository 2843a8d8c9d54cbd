import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildConfig } from '../../config';
import { LANGUAGES, type LanguageCode } from '../../config/languages';
import { useTexts } from '../../i18n';
import { R } from '../../res';
import { setLanguage } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import type { ThemeColor } from '../../state/ThemeContext';
import './texts';

/**
 * The menu's language row: each language the operator ships, named in its own script, so a passenger finds
 * theirs whatever language the app is in. A choice is saved and shows at once.
 */
export function LanguageChoice({ primaryColor }: { primaryColor: ThemeColor }) {
  const { t, language } = useTexts();
  const dispatch = useAppDispatch();
  const shipped: readonly LanguageCode[] = buildConfig.languages;
  if (shipped.length < 2) return null;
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
              onPress={() => dispatch(setLanguage(code))}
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
