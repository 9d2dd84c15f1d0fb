import { describe, expect, it } from 'vitest';
import { CapacitorUrlLauncher, mailtoUri, openableAddress, UnsafeAddressError } from './url-launcher';

describe('mailtoUri', () => {
  it('percent-encodes the subject and the body, keeping the address readable', () => {
    expect(
      mailtoUri({ to: 'aide@vezizida.fr', subject: "Retour à l'équipe & co", body: 'Ligne 1\nPseudo : léa' }),
    ).toBe(
      "mailto:aide@vezizida.fr?subject=Retour%20%C3%A0%20l'%C3%A9quipe%20%26%20co&body=Ligne%201%0APseudo%20%3A%20l%C3%A9a",
    );
  });

  it('has no body field when there is no body', () => {
    expect(mailtoUri({ to: 'a@b.fr', subject: 'x?y' })).toBe('mailto:a@b.fr?subject=x%3Fy');
  });
});

describe('UrlLauncher', () => {
  it.each([
    ['https://atelier.example.fr/offre', true],
    ['http://atelier.example.fr', true],
    ['mailto:aide@vezizida.fr?subject=x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(openableAddress(url) !== null).toBe(ok);
  });

  it('hands an openable address to the system and refuses any other without opening it', () => {
    const opened: string[] = [];
    const launcher = new CapacitorUrlLauncher({
      openUrl: async ({ url }) => {
        opened.push(url);
        return { completed: true };
      },
    });
    launcher.openExternally('https://atelier.example.fr/offre');
    expect(() => launcher.openExternally('javascript:alert(document.cookie)')).toThrow(
      new UnsafeAddressError('javascript:'),
    );
    expect(opened).toEqual(['https://atelier.example.fr/offre']);
  });
});
