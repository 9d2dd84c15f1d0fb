import { describe, expect, it } from 'vitest';

import { lookupAppLocalizations, type SupportedLanguage } from './app-localizations';
import { type MessageArguments, messageParameters, type ParameterisedKey } from './message-parameters';

type Row = {
  [K in ParameterisedKey]: [SupportedLanguage, K, MessageArguments<K>, string];
}[ParameterisedKey];

// French compact numbers put a no-break space before the abbreviation.
const nbsp = '\u00a0';
const posts = { posts: 3, comments: 12 };

const rows: Row[] = [
  // zero, one and other; French counts 0 as singular, the zero branch wins where a message has one
  ['fr', 'bravoCounter', { count: 0 }, '0 bravo'],
  ['fr', 'bravoCounter', { count: 1 }, '1 bravo'],
  ['fr', 'bravoCounter', { count: 2 }, '2 bravos'],
  ['fr', 'bravoCounter', { count: 12345 }, '12345 bravos'],
  ['en', 'bravoCounter', { count: 0 }, 'No like'],
  ['en', 'bravoCounter', { count: 1 }, '1 like'],
  ['en', 'bravoCounter', { count: 1000 }, '1000 likes'],
  ['fr', 'commentCounter', { count: 0 }, '0 commentaire'],
  ['fr', 'commentCounter', { count: 1 }, '1 commentaire'],
  ['fr', 'commentCounter', { count: 999 }, '999 commentaires'],
  ['fr', 'commentCounter', { count: 1000 }, `1${nbsp}k commentaires`],
  ['fr', 'commentCounter', { count: 1500 }, `1,5${nbsp}k commentaires`],
  ['fr', 'commentCounter', { count: 2_000_000 }, `2${nbsp}M commentaires`],
  ['en', 'commentCounter', { count: 0 }, 'No comment'],
  ['en', 'commentCounter', { count: 1 }, '1 comment'],
  ['en', 'commentCounter', { count: 1000 }, '1K comments'],
  ['en', 'commentCounter', { count: 1500 }, '1.5K comments'],
  ['fr', 'hourCounter', { count: 0 }, '0 heure'],
  ['fr', 'hourCounter', { count: 1 }, '1 heure'],
  ['fr', 'hourCounter', { count: 5 }, '5 heures'],
  ['en', 'hourCounter', { count: 0 }, '0 hour'],
  ['en', 'hourCounter', { count: 1 }, '1 hour'],
  ['en', 'hourCounter', { count: 5 }, '5 hours'],
  ['fr', 'minuteCounter', { count: 0 }, '0 minute'],
  ['fr', 'minuteCounter', { count: 1 }, '1 minute'],
  ['fr', 'minuteCounter', { count: 59 }, '59 minutes'],
  ['en', 'minuteCounter', { count: 0 }, '0 minute'],
  ['en', 'minuteCounter', { count: 1 }, '1 minute'],
  ['en', 'minuteCounter', { count: 59 }, '59 minutes'],
  ['fr', 'secondCounter', { count: 0 }, '0 seconde'],
  ['fr', 'secondCounter', { count: 1 }, '1 seconde'],
  ['fr', 'secondCounter', { count: 30 }, '30 secondes'],
  ['en', 'secondCounter', { count: 0 }, '0 second'],
  ['en', 'secondCounter', { count: 1 }, '1 second'],
  ['en', 'secondCounter', { count: 30 }, '30 seconds'],
  ['fr', 'yearCounter', { count: 0 }, 'Il y a un an'],
  ['fr', 'yearCounter', { count: 1 }, 'Il y a un an'],
  ['fr', 'yearCounter', { count: 3 }, 'Il y a 3 ans'],
  ['fr', 'yearCounter', { count: 1000 }, `Il y a 1${nbsp}k ans`],
  ['en', 'yearCounter', { count: 0 }, '0 years ago'],
  ['en', 'yearCounter', { count: 1 }, 'One year ago'],
  ['en', 'yearCounter', { count: 3 }, '3 years ago'],
  ['en', 'yearCounter', { count: 1000 }, '1K years ago'],
  // no zero branch: French 0 takes the singular, the English catalogue's French texts select the English way
  ['fr', 'postDisplayListingCommentsMore', { count: 0 }, 'Afficher le commentaire précédent'],
  ['fr', 'postDisplayListingCommentsMore', { count: 1 }, 'Afficher le commentaire précédent'],
  ['fr', 'postDisplayListingCommentsMore', { count: 4 }, 'Afficher les 4 commentaires précédents'],
  ['en', 'postDisplayListingCommentsMore', { count: 0 }, 'Afficher les 0 commentaires précédents'],
  ['en', 'postDisplayListingCommentsMore', { count: 1 }, 'Afficher le commentaire précédent'],
  ['fr', 'postDisplayListingCommentsPlural', { count: 0 }, 'Afficher le dernier commentaire'],
  ['fr', 'postDisplayListingCommentsPlural', { count: 1 }, 'Afficher le dernier commentaire'],
  ['fr', 'postDisplayListingCommentsPlural', { count: 1234 }, 'Afficher les 1234 autres commentaires'],
  ['en', 'postDisplayListingCommentsPlural', { count: 0 }, 'Afficher les 0 autres commentaires'],
  ['en', 'postDisplayListingCommentsPlural', { count: 2 }, 'Afficher les 2 autres commentaires'],
  // no plural selection
  ['fr', 'planCount', { count: 1 }, '1 Plan(s)'],
  ['en', 'planCount', { count: 1000 }, '1000 Plan(s)'],
  // placeholders
  ['fr', 'loginBottomsheetSignInSocial', { socialProvider: 'Google' }, 'Se connecter avec Google'],
  ['en', 'loginBottomsheetSignInSocial', { socialProvider: 'Apple' }, 'Connect with Apple'],
  ['fr', 'loginBottomsheetSignUpSocial', { socialProvider: 'Facebook' }, "S'inscrire avec Facebook"],
  ['en', 'loginBottomsheetSignUpSocial', { socialProvider: 'Google' }, 'Sign up with Google'],
  ['fr', 'memoriesDate', { date: '3 mars 2024' }, 'Du 3 mars 2024'],
  ['en', 'memoriesDate', { date: 'March 3, 2024' }, 'March 3, 2024'],
  ['fr', 'planCardEditOn', { date: '03/03/2024' }, 'Édité le 03/03/2024'],
  ['en', 'planCardEditOn', { date: '03/03/2024' }, 'Édité le 03/03/2024'],
  ['fr', 'planMediaEmpty', { mediaType: '360' }, 'Aucun média 360'],
  ['en', 'planMediaEmpty', { mediaType: '' }, 'Aucun média '],
  ['fr', 'timeRemaining', { timeRemaining: '5 minutes' }, 'Il y a 5 minutes'],
  ['en', 'timeRemaining', { timeRemaining: '5 minutes' }, '5 minutes ago'],
  [
    'fr',
    'publicationMaxPhotoSelectionContent',
    { max: '10' },
    "Vous pouvez ajouter jusqu'à 10 photos par publication",
  ],
  ['en', 'publicationMaxPhotoSelectionContent', { max: '10' }, 'You can add up to 10 photos per publication'],
  [
    'fr',
    'publicationMaxTagSelectionContent',
    { max: '5' },
    "Vous pouvez ajouter jusqu'à 5 tags par publication",
  ],
  ['en', 'publicationMaxTagSelectionContent', { max: '5' }, 'You can add up to 5 tags per publication'],
  [
    'fr',
    'publicationMaxVideoSelectionContent',
    { max: '1' },
    "Vous pouvez ajouter jusqu'à 1 video par publication",
  ],
  ['en', 'publicationMaxVideoSelectionContent', { max: '1' }, 'You can add up to 1 video per publication'],
  [
    'fr',
    'profilCommunity1PostText',
    posts,
    '🎁 Plus que 3 posts et 12 commentaires pour recevoir vos 7 euros en cadeau chez Glimra* !',
  ],
  [
    'en',
    'profilCommunity1PostText',
    posts,
    '🎁 Plus que 3 posts et 12 commentaires pour recevoir vos 7 euros en cadeau chez Glimra* !',
  ],
  [
    'fr',
    'profilCommunity10PostText',
    posts,
    '🎁 Plus que 3 posts et 12 commentaires pour recevoir 30 tirages photos offerts avec Glimra !',
  ],
  [
    'en',
    'profilCommunity10PostText',
    posts,
    '🎁 Just 3 posts and 12 comments to receive your 7 euros as a gift from Glimra*!',
  ],
  [
    'fr',
    'profilCommunity30PostText',
    posts,
    '🎁 Plus que 3 posts et 12 commentaires pour recevoir vos goodies Ombrelia',
  ],
  [
    'en',
    'profilCommunity30PostText',
    posts,
    '🎁 Just 3 posts and 12 comments to receive your Ombrelia goodies',
  ],
  [
    'fr',
    'profilCommunity60PostText',
    posts,
    '🎁 Plus que 3 posts et 12 commentaires pour recevoir votre album photo Glimra ! ',
  ],
  [
    'en',
    'profilCommunity60PostText',
    posts,
    '🎁 Just 3 posts and 12 comments to receive your Glimra photo album! ',
  ],
  [
    'fr',
    'profilCommunity80PostText',
    { posts: 1000, comments: 2, likes: 40 },
    '👑 Plus que 1000 posts, 2 commentaires et 40 bravos pour devenir ambassadeur !',
  ],
  [
    'en',
    'profilCommunity80PostText',
    { posts: 1000, comments: 2, likes: 40 },
    '👑 Just 1000 posts, 2 comments and 40 likes more to become an ambassador!',
  ],
  [
    'fr',
    'uploadTooLarge',
    { name: 'IMG_0001.png' },
    '« IMG_0001.png » est trop volumineux pour être envoyé.',
  ],
  ['en', 'uploadTooLarge', { name: 'IMG_0001.png' }, '“IMG_0001.png” is too large to be sent.'],
  [
    'fr',
    'uploadUnsupportedType',
    { name: 'devis.pdf' },
    "« devis.pdf » est d'un type de fichier que le serveur ne prend pas.",
  ],
  [
    'en',
    'uploadUnsupportedType',
    { name: 'devis.pdf' },
    '“devis.pdf” is of a file type the server does not take.',
  ],
  // fixed texts that leave their argument to the over-the-air store
  ['fr', 'memoriesHeaderTitle', { memories: '[_]' }, '[_] de chantier'],
  ['en', 'memoriesHeaderTitle', { memories: '[_]' }, 'Worksite [_]'],
  ['fr', 'signUpMinCharPseudo', { minCharacters: '4' }, 'Minimum 3 caractères'],
  ['en', 'signUpMinCharPseudo', { minCharacters: '4' }, 'Minimum 3 characters'],
  ['fr', 'signUpMaxCharPseudo', { maxCharacters: '30' }, 'Maximum 20 caractères'],
  ['en', 'signUpMaxCharPseudo', { maxCharacters: '30' }, 'Maximum 20 characters'],
];

describe('messages with arguments', () => {
  it.each(rows)('%s %s %o', (language, key, args, expected) => {
    const message = lookupAppLocalizations(language)[key] as (args: (typeof rows)[number][2]) => string;
    expect(message(args)).toBe(expected);
  });

  it('covers every message in both languages', () => {
    const covered = (language: SupportedLanguage) =>
      new Set(rows.filter((row) => row[0] === language).map(([, key]) => key));
    const messages = new Set(Object.keys(messageParameters));
    expect(messages.size).toBe(28);
    expect(covered('fr')).toEqual(messages);
    expect(covered('en')).toEqual(messages);
  });
});
