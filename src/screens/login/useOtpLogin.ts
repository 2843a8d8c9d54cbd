import { useEffect, useState } from 'react';

import { GetGenerateOtp1, GetVerifyOTP } from '../../api/actions';
import { codeRequestSent } from '../../api/accountAnswers';
import { useAppNavigation } from '../../navigation/navigation';
import { routes } from '../../navigation/routes';
import { buildConfig, type DemoLoginSettings } from '../../config';
import { log, mask, redactError } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { setLoginCredentials, type setIsLoggedIn as storeSetIsLoggedIn } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import { useBusy } from '../useBusy';
import { isDemoNumber, isValidMobileNumber, judgeValidation, resendWaitSeconds, type LoginStep } from './loginRules';
import { useTexts, type TextKey } from '../../i18n';

/** The passenger's age is part of the profile: a line shows only how long it is, as with the other values. */
const ageForLog = (age: unknown): string => mask(age === undefined || age === null ? '' : String(age));

export type OtpLoginInputs = {
  setShowNewAlert: (show: boolean) => void;
  setIsLoggedIn: typeof storeSetIsLoggedIn;
  demoLogin?: DemoLoginSettings;
};

/**
 * The login dialog's state and its three actions. Nothing is cancelled: a request that completes after the
 * dialog closed still stores the login and navigates; only the dialog's own state changes are lost.
 */
export function useOtpLogin({ setShowNewAlert, setIsLoggedIn, demoLogin = buildConfig.demoLogin }: OtpLoginInputs) {
  const { baseUrl } = useBaseUrl();
  const { showAlert, clock } = useServices();
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const [step, setStep] = useState<LoginStep>('GENERATE OTP');
  const [mobileNumber, setMobileNumber] = useState('');
  const [code, setCode] = useState('');
  // The key of the line under the code field, or '' for none: it follows a change of language.
  const [errorLine, setErrorLine] = useState<TextKey | ''>('');
  // When the last code went out; "Resend" waits its pace from then.
  const [sentAt, setSentAt] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(() => clock.now());
  const codeRequest = useBusy();
  const validation = useBusy();
  const resend = useBusy();
  const resendIn = resendWaitSeconds(sentAt, now);
  // The countdown ticks once a second while it runs, and stops when "Resend" is offered.
  const counting = resendIn > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setNow(clock.now()), 1000);
    return () => clearInterval(timer);
  }, [counting, clock]);
  const codeSent = () => {
    const at = clock.now();
    setSentAt(at);
    setNow(at);
  };
  const alertCodeFailed = () => showAlert(t('common.error'), t('login.generateFailed'));
  const alertValidationFailed = () => showAlert(t('common.error'), t('login.validateFailed'));

  /** True only when the server says the code went out; anything else is logged as a failure. */
  const requestCode = async (): Promise<boolean> => {
    const result = await dispatch(GetGenerateOtp1(mobileNumber, baseUrl));
    if (codeRequestSent(result)) return true;
    // The demo login takes the place of the code, so any answer lets it on to the code step; none does not.
    if (result?.kind === 'response' && isDemoNumber(demoLogin, mobileNumber)) return true;
    const why =
      result?.kind === 'failure' ? result.error : result ? 'answer does not say the code was sent' : 'no answer';
    log.error('Error generating OTP:', redactError(why));
    return false;
  };

  const generateOtp = async () => {
    if (!isValidMobileNumber(mobileNumber)) {
      showAlert(t('login.invalidInput'), t('login.invalidMobile'));
      return;
    }
    try {
      if (await requestCode()) {
        codeSent();
        setStep('VALIDATE OTP');
      } else alertCodeFailed();
    } catch (error) {
      log.error('Error generating OTP:', redactError(error));
      alertCodeFailed();
    }
  };

  const validateOtp = async () => {
    const entered = { mobileNumber, code };
    try {
      const result = await dispatch(GetVerifyOTP(code, mobileNumber, baseUrl));
      const { outcome, parseError } = judgeValidation(result, entered, demoLogin);
      if (parseError !== undefined) {
        log.warn('Response is not JSON, trying to parse as text', redactError(parseError));
      }
      switch (outcome.kind) {
        case 'failed':
          // The server failed, not the code: an earlier "Invalid OTP" would tell the passenger otherwise.
          log.error('Error validating OTP:', redactError(outcome.error));
          setErrorLine('');
          alertValidationFailed();
          return;
        case 'rejected':
          setErrorLine('login.invalidOtp');
          return;
        case 'incomplete':
          setShowNewAlert(false);
          navigation.navigate(routes.SIGNUP, { mobileNo: entered.mobileNumber });
          log.info('Navigating to Login due to Age 0', ageForLog(outcome.profile.Age));
          return;
        case 'loggedIn':
          setShowNewAlert(false);
          dispatch(setLoginCredentials(outcome.profile));
          dispatch(setIsLoggedIn(true));
          navigation.popTo(routes.HOME);
          log.info('Navigating to Home', ageForLog(outcome.profile.Age));
      }
    } catch (error) {
      log.error('Error validating OTP:', redactError(error));
      setErrorLine('');
      alertValidationFailed();
    }
  };

  const resendOtp = async () => {
    if (mobileNumber === '' || resendWaitSeconds(sentAt, clock.now()) > 0) return;
    const shown = mobileNumber;
    try {
      if (await requestCode()) {
        codeSent();
        showAlert(t('login.resent', { mobile: shown }));
      } else alertCodeFailed();
    } catch (error) {
      log.error('Error generating OTP:', redactError(error));
    }
  };

  return {
    step,
    mobileNumber,
    setMobileNumber,
    code,
    setCode,
    errorLine,
    /** The action button's request is on its way: the button shows it and ignores presses. */
    busy: step === 'GENERATE OTP' ? codeRequest.busy : validation.busy,
    pressAction: () => void (step === 'GENERATE OTP' ? codeRequest.run(generateOtp) : validation.run(validateOtp)),
    resending: resend.busy,
    /** Seconds until "Resend" is offered; 0 when it is. */
    resendIn,
    resendOtp: () => void resend.run(resendOtp),
  };
}
