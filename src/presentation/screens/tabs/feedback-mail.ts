import type { DeviceDetails, DeviceInfo } from '../../../platform/device-info';
import { mailtoUri } from '../../../platform/url-launcher';
import type { HomeShellWiring } from '../../application/home-shell-wiring';

/** What the feedback mails say of the member's app. */
export interface FeedbackContext {
  readonly supportEmail: string;
  readonly device: DeviceDetails;
  readonly versionName: string;
  /** "" when the member has none. */
  readonly username: string;
}

/** The drawer's mail to the team: everything in the subject, no body. */
export function drawerFeedbackMail({ supportEmail, device, versionName, username }: FeedbackContext): string {
  return mailtoUri({
    to: supportEmail,
    subject:
      `Retour application mobile, Device info : ${device.model} ${device.systemName} ${device.systemVersion}` +
      ` App version : ${versionName}, Pseudo : ${username}`,
  });
}

/** The review prompt's mail for a member who does not like the app. */
export function reviewFeedbackMail({ supportEmail, device, versionName, username }: FeedbackContext): string {
  return mailtoUri({
    to: supportEmail,
    subject: "Vos remarques à propos de l'application mobile Ombrelia",
    body: `${device.systemName} ${device.systemVersion}App Version : ${versionName}, Pseudo : ${username}`,
  });
}

/** What the mails say, read from the device and the app; throws when no support address is configured. */
export async function readFeedbackContext(
  deviceInfo: DeviceInfo,
  wiring: HomeShellWiring,
  username: string,
): Promise<FeedbackContext> {
  const supportEmail = wiring.addresses.supportEmail;
  if (!supportEmail) throw new Error('SUPPORT_EMAIL is not set');
  const [device, versionName] = await Promise.all([deviceInfo.details(), wiring.appVersion()]);
  return { supportEmail, device, versionName, username };
}
