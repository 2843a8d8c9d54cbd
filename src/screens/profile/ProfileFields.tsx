import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../../res';
import { CaptionField } from '../login';
import { dayOptions, fitDate, genderOptions, monthOptions, type DateParts, type ProfileForm } from './profileRules';
import { shownOptions } from './optionTexts';
import { Selector } from './Selector';
import type { Option } from '../../res/constants';
import { useTexts } from '../../i18n';
import './texts';

type FieldsProps = {
  form: ProfileForm;
  change: <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => void;
};

type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Capital letters, as a GST number is written; digits stay within reach on every keyboard. */
  capitals?: boolean;
};

function ProfileTextField({ label, value, onChangeText, testID, capitals }: TextFieldProps) {
  return (
    <CaptionField
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="default"
      autoCapitalize={capitals ? 'characters' : undefined}
      placeholderTextColor="#666666"
      captionStyle={styles.caption}
      style={styles.field}
      testID={testID}
    />
  );
}

export function MandatoryFields({ form, change }: FieldsProps) {
  const { t } = useTexts();
  return (
    <View testID="profile.mandatory">
      <ProfileTextField
        label={t('profile.name')}
        value={form.name}
        onChangeText={(t) => change('name', t)}
        testID="profile.name"
      />
      <ProfileTextField
        label={t('profile.age')}
        value={form.age}
        onChangeText={(t) => change('age', t)}
        testID="profile.age"
      />
      <ProfileTextField
        label={t('profile.email')}
        value={form.email}
        onChangeText={(t) => change('email', t)}
        testID="profile.email"
      />
      <Text style={styles.label}>{t('profile.gender')}</Text>
      <Selector
        options={shownOptions(genderOptions, t)}
        value={form.gender}
        onChange={(v) => change('gender', v)}
        accessibilityLabel={t('profile.gender')}
        testID="profile.gender"
        maxHeight={120}
      />
    </View>
  );
}

type DateProps = {
  label: string;
  value: DateParts;
  onChange: (value: DateParts) => void;
  years: readonly Option[];
  testID: string;
};

function DateSelectors({ label, value, onChange, years, testID }: DateProps) {
  const { month, year } = value;
  const { t } = useTexts();
  const days = useMemo(() => dayOptions({ day: '', month, year }), [month, year]);
  const part = (key: keyof DateParts, placeholder: string, options: readonly Option[]) => (
    <Selector
      options={options}
      value={value[key]}
      onChange={(v) => onChange(fitDate({ ...value, [key]: v }))}
      accessibilityLabel={`${label} ${placeholder}`}
      placeholder={placeholder}
      testID={`${testID}.${key}`}
      maxHeight={220}
      style={styles.datePart}
    />
  );
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.dateRow}>
        {part('day', t('profile.day'), days)}
        {part('month', t('profile.month'), shownOptions(monthOptions, t))}
        {part('year', t('profile.year'), years)}
      </View>
    </>
  );
}

export function OptionalFields({ form, change, years }: FieldsProps & { years: readonly Option[] }) {
  const { t } = useTexts();
  return (
    <View testID="profile.optional">
      <ProfileTextField
        label={t('profile.gstCompany')}
        value={form.gstCompany}
        onChangeText={(t) => change('gstCompany', t)}
        testID="profile.gstCompany"
      />
      <ProfileTextField
        label={t('profile.gstNumber')}
        value={form.gstNumber}
        onChangeText={(t) => change('gstNumber', t)}
        testID="profile.gstNumber"
        capitals
      />
      <DateSelectors
        label={t('profile.birth')}
        value={form.birth}
        onChange={(v) => change('birth', v)}
        years={years}
        testID="profile.dob"
      />
      <DateSelectors
        label={t('profile.anniversary')}
        value={form.anniversary}
        onChange={(v) => change('anniversary', v)}
        years={years}
        testID="profile.anniversary"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  caption: { fontWeight: 'bold' },
  label: { marginTop: 18, fontSize: 13, fontWeight: 'bold', color: R.color.textColorPurple },
  dateRow: { flexDirection: 'row', gap: 10 },
  datePart: { flex: 1 },
});
