import { describe, expect, it } from 'vitest';
import { drawerFeedbackMail, reviewFeedbackMail } from './feedback-mail';

const context = {
  supportEmail: 'contact@vezizida.fr',
  device: { model: 'Pixel 7', systemName: 'Android', systemVersion: '14' },
  versionName: '1.4.2',
  username: 'léa',
};

const fieldsOf = (uri: string) => {
  const url = new URL(uri);
  return { to: url.pathname, ...Object.fromEntries(url.searchParams) };
};

describe('feedback mails', () => {
  it('the drawer puts the device, the version and the member in the subject, with no body', () => {
    expect(fieldsOf(drawerFeedbackMail(context))).toEqual({
      to: 'contact@vezizida.fr',
      subject:
        'Retour application mobile, Device info : Pixel 7 Android 14 App version : 1.4.2, Pseudo : léa',
    });
  });

  it('the review prompt asks for remarks, the details in the body', () => {
    expect(fieldsOf(reviewFeedbackMail({ ...context, username: '' }))).toEqual({
      to: 'contact@vezizida.fr',
      subject: "Vos remarques à propos de l'application mobile Ombrelia",
      body: 'Android 14App Version : 1.4.2, Pseudo : ',
    });
  });
});
