/*
 * Fetches remote configuration and passes its values on in a fixed order: announcement image,
 * update prompt, website root, agent id, CDN record. It keeps no state; results leave through the
 * caller's targets, the alerts and storage. The order decides what survives a failure, because
 * steps already done are not undone.
 */
import { applyCdnStartupRule } from '../../api/cdnData';
import { t } from '../../i18n';
import { log } from '../../platform/logger';
import type { RemoteConfigValues } from '../../platform/remoteConfig/types';
import { MINIMUM_FETCH_INTERVAL_MS, REMOTE_CONFIG_DEFAULTS } from './remoteConfigKeys';
import { announcementImageFrom, isNewerVersion, runningVersion, storeAddress, websiteRootFrom } from './rules';
import type { StartupServices } from './services';

export type RemoteConfigTargets = {
  showAnnouncement: (imageUrl: string) => void;
  setBaseUrl: (root: string) => void;
  /**
   * Called with undefined when configuration names no agent, so the receiver must accept that as a
   * value.
   */
  setAgentId: (agentId: string | undefined) => void;
};

/** Offers the update when remote configuration names a newer version than the running one. */
export function checkAppVersion(values: RemoteConfigValues, services: StartupServices): void {
  // Errors end here, so a failed version check does not keep `fetchRemoteConfig` from going on to
  // the website root.
  try {
    const { deviceInfo, showAlert, openExternalUrl } = services;
    const running = runningVersion(deviceInfo.platform, deviceInfo.versionName, deviceInfo.buildNumber);
    // The built-in message is the app's own text, in the shown language; one sent by the operator is shown as sent.
    const sent = values.deprecation_message ?? '';
    // Matched by exact text: an operator who sends the default sentence word for word gets the
    // translated one.
    const message = sent === REMOTE_CONFIG_DEFAULTS.deprecation_message ? t('update.message') : sent;
    const latest = values.latest_version ?? '';
    const storeUrl = values.app_store_url ?? '';
    if (!isNewerVersion(latest, running)) return;
    showAlert(
      t('update.title'),
      message,
      [
        {
          text: t('update.button'),
          onPress: () => {
            const bundleId = deviceInfo.bundleId;
            log.info('Package Name:', bundleId);
            // The handler runs after the surrounding `try` has been left, so a rejected promise
            // needs its own catch.
            openExternalUrl(storeAddress(deviceInfo.platform, bundleId, storeUrl)).catch((error: unknown) =>
              log.error('Error checking app version:', error),
            );
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    log.error('Error checking app version:', error);
  }
}

/** Reads remote configuration and applies it; any failure ends it with one error line. */
export async function fetchRemoteConfig(services: StartupServices, targets: RemoteConfigTargets): Promise<void> {
  const { remoteConfig } = services;
  try {
    // Interval and defaults are set before the fetch they govern; keys that are not fetched then
    // read as their defaults in `getAll`.
    await remoteConfig.setMinimumFetchInterval(MINIMUM_FETCH_INTERVAL_MS);
    await remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
    await remoteConfig.fetchAndActivate();
    const values = await remoteConfig.getAll();
    log.info('Remote Config Values:', values.alertimage);
    log.info('Alert Image URL:', values.alertimage);

    const image = announcementImageFrom(values.alertimage);
    if (image !== undefined) targets.showAnnouncement(image);

    checkAppVersion(values, services);

    const root = websiteRootFrom(values.tovrane_base_url);
    // Returning here leaves the current root, agent id and CDN record together as they were.
    if (root === undefined) {
      services.showAlert(t('startup.invalidRoot'));
      return;
    }
    targets.setBaseUrl(root);
    targets.setAgentId(values.tovrane_agent_id);
    // Awaited so that a failed write reaches the catch below.
    await applyCdnStartupRule(root, services.storage);
  } catch (error) {
    log.error('Error fetching remote config:', error);
  }
}
