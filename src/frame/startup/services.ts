import type { Services } from '../../platform/services';

/** The facilities the start-up sequence uses, out of the app's services. */
export type StartupServices = Pick<
  Services,
  | 'remoteConfig'
  | 'messaging'
  | 'getImageSize'
  | 'deviceInfo'
  | 'showAlert'
  | 'openExternalUrl'
  | 'splashScreen'
  | 'storage'
>;
