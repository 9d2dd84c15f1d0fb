import type { DeviceDetails } from '../../../platform/device-info';
import { mailtoUri } from '../../../platform/url-launcher';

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
