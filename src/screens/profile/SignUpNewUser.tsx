import type { RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { routes, type RootStackParamList } from '../../navigation/routes';
import { AuthHeader } from '../../components/AuthHeader';
import { BackControl } from '../../components/BackControl';
import { BusyLabel } from '../../components/BusyLabel';
import { log, redactError } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { useBackRequest } from '../../platform/useBackRequest';
import { R } from '../../res';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { setIsLoggedIn, setLoginCredentials } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import { useTheme } from '../../state/ThemeContext';
import { useBusy } from '../useBusy';
import { MandatoryFields, OptionalFields } from './ProfileFields';
import { EMPTY_PROFILE_FORM, firstFailedCheck, yearOptions, type ProfileForm } from './profileRules';
import { profileUpdateAddress, sendProfileUpdate } from './profileUpdate';
import { useTexts } from '../../i18n';
import './texts';

type Tab = 'MANDATORY INFO' | 'OPTIONAL INFO';

/** The customer profile form, opened when the server holds an incomplete profile for a validated number. */
export function SignUpNewUser({ route }: { route: RouteProp<RootStackParamList, 'Login'> }) {
  const { theme } = useTheme();
  const { baseUrl } = useBaseUrl();
  const { showAlert, clock } = useServices();
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const mobileNo = route.params?.mobileNo ?? '';
  const [tab, setTab] = useState<Tab>('MANDATORY INFO');
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  const change = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
    setForm((f) => ({ ...f, [field]: value }));
  const year = new Date(clock.now()).getFullYear();
  const years = useMemo(() => yearOptions(year), [year]);

  const goHome = () => navigation.popTo(routes.HOME);
  // Back leaves the form for the home screen, as its back control does; nothing is saved.
  useBackRequest(true, () => {
    if (!navigation.isFocused()) return false;
    goHome();
    return true;
  });

  // One request per save: presses while it is on its way are ignored, and SAVE shows that it is busy.
  const saving = useBusy();
  const save = async () => {
    const failed = firstFailedCheck(form);
    if (failed !== undefined) {
      showAlert(t(failed));
      return;
    }
    const outcome = await sendProfileUpdate(profileUpdateAddress(baseUrl, form, mobileNo), mobileNo);
    switch (outcome.kind) {
      case 'saved':
        dispatch(setLoginCredentials(outcome.profile));
        dispatch(setIsLoggedIn(true));
        goHome();
        return;
      case 'refused':
        showAlert(outcome.message !== '' ? outcome.message : t('profile.failed'));
        return;
      case 'failed':
        log.info('Error Res: ', redactError(outcome.error));
        showAlert(t('profile.failed'));
    }
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="profile.screen">
      <AuthHeader
        headerStyle={[styles.header, { backgroundColor: theme.primaryColor }]}
        rightChild={
          <View style={styles.lead}>
            <BackControl onPress={goHome} imageStyle={styles.backImage} testID="profile.back" />
            <Text style={styles.title} accessibilityRole="header">
              {t('profile.title')}
            </Text>
          </View>
        }
      />
      <ScrollView style={styles.scroller} keyboardShouldPersistTaps="handled" testID="profile.scroller">
        <Text style={styles.info}>{t('profile.info')}</Text>
        <View style={styles.card}>
          <View style={styles.tabs} accessibilityRole="tablist">
            <TabButton tab="MANDATORY INFO" selected={tab === 'MANDATORY INFO'} onPress={setTab} id="mandatory" />
            <TabButton tab="OPTIONAL INFO" selected={tab === 'OPTIONAL INFO'} onPress={setTab} id="optional" />
          </View>
          <View style={styles.fields}>
            {tab === 'MANDATORY INFO' ? (
              <MandatoryFields form={form} change={change} />
            ) : (
              <OptionalFields form={form} change={change} years={years} />
            )}
          </View>
        </View>
      </ScrollView>
      <Pressable
        onPress={() => void saving.run(save)}
        style={({ pressed }) => [styles.save, (pressed || saving.busy) && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('profile.save')}
        accessibilityState={{ busy: saving.busy }}
        aria-busy={saving.busy}
        testID="profile.save"
      >
        <BusyLabel label={t('profile.save')} busy={saving.busy} style={styles.saveLabel} />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

type TabProps = { tab: Tab; selected: boolean; onPress: (tab: Tab) => void; id: string };

const TAB_LABEL = { 'MANDATORY INFO': 'profile.tab.mandatory', 'OPTIONAL INFO': 'profile.tab.optional' } as const;

function TabButton({ tab, selected, onPress, id }: TabProps) {
  const { t } = useTexts();
  const label = t(TAB_LABEL[tab]);
  return (
    <Pressable
      onPress={() => onPress(tab)}
      style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`profile.tab.${id}`}
    >
      <Text style={[styles.tabLabel, { color: selected ? R.color.textColorPurple : R.color.lightgrey }]}>{label}</Text>
    </Pressable>
  );
}

const TAB_LINE = R.color.lightgrey1;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: R.color.lightWhite },
  header: { height: R.unit.screenHeader + R.unit.scale(8) },
  lead: { flexDirection: 'row', alignItems: 'center' },
  backImage: { width: R.unit.scale(25), height: R.unit.scale(20), tintColor: '#FFFFFF' },
  title: { marginLeft: R.unit.scale(12), color: '#FFFFFF', fontWeight: 'bold', fontSize: R.unit.scale(20) },
  scroller: { flex: 1 },
  info: { marginHorizontal: 16, marginTop: 14, marginBottom: 10, fontSize: 14, color: R.color.MyprofileText },
  card: { marginHorizontal: 12, marginBottom: 16, backgroundColor: '#FFFFFF', borderRadius: 6, paddingBottom: 18 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderColor: TAB_LINE },
  tabSelected: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  tabOther: { borderBottomWidth: 1 },
  tabLabel: { fontWeight: 'bold', fontSize: 14 },
  fields: { paddingHorizontal: 16 },
  save: { height: R.unit.scale(55), backgroundColor: R.color.orange1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  saveLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
