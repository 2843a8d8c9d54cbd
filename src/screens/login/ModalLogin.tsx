import { Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogColumn } from '../../components/DialogColumn';
import { BusyLabel } from '../../components/BusyLabel';
import { CloseIcon } from '../../components/icons';
import type { DemoLoginSettings } from '../../config';
import { DialogLayer } from '../../platform/dialogLayer';
import { useServices } from '../../platform/services';
import { useBackRequest } from '../../platform/useBackRequest';
import { R } from '../../res';
import { loginImage } from '../../res/loginImages';
import type { setIsLoggedIn as storeSetIsLoggedIn } from '../../state/homeSlice';
import { useTheme } from '../../state/ThemeContext';
import { CaptionField } from './CaptionField';
import { formatWait, STEP_LABEL } from './loginRules';
import { useOtpLogin } from './useOtpLogin';
import { useTexts } from '../../i18n';
import './texts';

export type ModalLoginProps = {
  showNewAlert: boolean;
  setShowNewAlert: (show: boolean) => void;
  handleAlertCancel: () => void;
  setIsLoggedIn: typeof storeSetIsLoggedIn;
  /** The build's demo login unless given. */
  demoLogin?: DemoLoginSettings;
};

/** The OTP login dialog: a mobile number, then the code sent to it. */
export function ModalLogin({
  showNewAlert,
  setShowNewAlert,
  handleAlertCancel,
  setIsLoggedIn,
  demoLogin,
}: ModalLoginProps) {
  const { theme } = useTheme();
  const { t } = useTexts();
  const { deviceInfo } = useServices();
  const login = useOtpLogin({ setShowNewAlert, setIsLoggedIn, demoLogin });
  const validating = login.step === 'VALIDATE OTP';
  // Android hands its back button to the shown dialog's onRequestClose; other back requests come through here.
  useBackRequest(showNewAlert, () => {
    handleAlertCancel();
    return true;
  });

  if (!showNewAlert) return null;
  return (
    <DialogLayer entrance="fade" onRequestClose={handleAlertCancel} aria-label={t('login.dialog')}>
      {/* Taps on the dimmed area do nothing; only the close control closes the dialog. */}
      <KeyboardAvoidingView behavior="padding" style={styles.dim}>
        <DialogColumn>
          <View style={styles.column}>
            {/* The gap above the box gives way when the keyboard leaves little room, so the box stays whole. */}
            <View style={styles.gap} />
            <View style={styles.box} testID="login.dialog" accessibilityViewIsModal>
              <View style={[styles.band, { backgroundColor: theme.primaryColor }]}>
                <View style={styles.titles}>
                  <Text style={[styles.title, { color: theme.backgroundColor }]} accessibilityRole="header">
                    {t('login.title')}
                  </Text>
                  <Text style={[styles.subtitle, { color: theme.backgroundColor }]}>{t('login.subtitle')}</Text>
                </View>
                <View style={styles.trailing}>
                  <Pressable
                    onPress={handleAlertCancel}
                    accessibilityRole="button"
                    accessibilityLabel={t('common.close')}
                    testID="login.close"
                    hitSlop={8}
                  >
                    <CloseIcon />
                  </Pressable>
                  <Image source={loginImage.GiftIcon2()} style={styles.gift} accessibilityIgnoresInvertColors />
                </View>
              </View>

              <View style={styles.lower}>
                {validating ? (
                  <>
                    <CaptionField
                      label={t('login.otp')}
                      value={login.code}
                      onChangeText={login.setCode}
                      keyboardType="phone-pad"
                      placeholderTextColor={R.color.darkgrey}
                      autoFocus
                      textContentType="oneTimeCode"
                      // Android fills the code from the SMS through "sms-otp"; a browser knows the standard "one-time-code".
                      autoComplete={deviceInfo.platform === 'web' ? 'one-time-code' : 'sms-otp'}
                      onSubmitEditing={login.pressAction}
                      testID="login.otp"
                    />
                    {login.errorLine !== '' && (
                      <Text style={styles.error} testID="login.error" accessibilityLiveRegion="polite">
                        {t(login.errorLine)}
                      </Text>
                    )}
                    <Text style={styles.sentTo} testID="login.sentTo">
                      {t('login.sentTo')}
                      {'\n'}
                      {login.mobileNumber}
                    </Text>
                  </>
                ) : (
                  <View style={styles.mobileRow}>
                    <Text style={styles.countryCode}>+91</Text>
                    <CaptionField
                      label={t('login.mobile')}
                      value={login.mobileNumber}
                      onChangeText={login.setMobileNumber}
                      keyboardType="phone-pad"
                      placeholderTextColor={R.color.darkgrey}
                      style={styles.mobileField}
                      autoComplete="tel-national"
                      onSubmitEditing={login.pressAction}
                      testID="login.mobile"
                    />
                  </View>
                )}

                <Pressable
                  onPress={login.pressAction}
                  style={({ pressed }) => [styles.action, (pressed || login.busy) && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel={t(STEP_LABEL[login.step])}
                  accessibilityState={{ busy: login.busy }}
                  aria-busy={login.busy}
                  testID="login.action"
                >
                  <BusyLabel label={t(STEP_LABEL[login.step])} busy={login.busy} style={styles.actionLabel} />
                </Pressable>

                {validating && (
                  <Text style={styles.resendLine}>
                    {t('login.notReceived')}
                    {login.resendIn > 0 ? (
                      <Text style={styles.resendWait} testID="login.resendWait">
                        {t('login.resendIn', { time: formatWait(login.resendIn) })}
                      </Text>
                    ) : (
                      <Text
                        onPress={login.resendOtp}
                        style={[styles.resend, login.resending && styles.resending]}
                        accessibilityRole="link"
                        accessibilityLabel={t('login.resend')}
                        accessibilityState={{ busy: login.resending }}
                        aria-busy={login.resending}
                        testID="login.resend"
                      >
                        {t('login.resend')}
                      </Text>
                    )}
                  </Text>
                )}
              </View>
            </View>
          </View>
        </DialogColumn>
      </KeyboardAvoidingView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  column: { flex: 1 },
  gap: { height: 150, flexShrink: 1, minHeight: 8 },
  box: { width: '90%', alignSelf: 'center', backgroundColor: '#FFFFFF', flexShrink: 0, marginBottom: 8 },
  band: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold' },
  subtitle: { fontSize: 14, fontWeight: 'bold', marginTop: 4 },
  trailing: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  gift: { width: 40, height: 40 },
  lower: { width: '80%', alignSelf: 'center', paddingVertical: 16 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-end' },
  countryCode: { fontSize: 16, paddingVertical: 7, marginRight: 8, color: R.color.textColorBlack },
  mobileField: { flex: 1 },
  error: { color: R.color.red, fontSize: 13, marginTop: 4 },
  sentTo: { fontSize: 13, color: R.color.lightgrey, marginTop: 8 },
  action: {
    width: '100%',
    height: 40,
    marginTop: 16,
    backgroundColor: R.color.orange1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  actionLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  resendLine: { marginTop: 12, fontSize: 14, color: R.color.textColorBlack, textAlign: 'center' },
  resend: { color: R.color.blue, fontWeight: 'bold' },
  resending: { opacity: 0.5 },
  resendWait: { color: R.color.lightgrey },
});
