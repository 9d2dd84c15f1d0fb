import { CONTEST_ENTRANTS, entrantHivoId, entrantId } from './contest-entrants.ts';
import { defineFactory, seedDate } from './factory.ts';
import { departmentOf } from './hivos.ts';

export type SocialProvider = 'google' | 'apple' | 'facebook';

/** A seeded avatar picture, served from mock-api/assets/. */
export interface AvatarRow {
  /** Media id; seeded avatars use 9001 and up so they never meet the ids of uploaded medias. */
  readonly mediaId: number;
  /** The picture under mock-api/assets/, or null for a media the stand-in holds no file of. */
  readonly file: string | null;
  readonly width: number;
  readonly height: number;
}

export interface MemberRow {
  readonly id: number;
  readonly username: string | null;
  readonly email: string;
  /** `hashPassword`'s form; never a password in clear. */
  readonly passwordHash: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly countryName: string | null;
  readonly department: string | null;
  readonly description: string | null;
  readonly phone: string | null;
  readonly certified: boolean;
  readonly isAmbassador: boolean;
  readonly accountType: 'particular' | 'professional';
  readonly professionalId: string | null;
  readonly trozenikId: string | null;
  readonly avatar: AvatarRow | null;
  /** A path such as "/media/12" or an object such as {"from": "/media/12"}, as the member's last update sent it. */
  readonly avatarRef: unknown;
  readonly activeHivoId: number | null;
  readonly displayPlanHelp: boolean;
  /** The server's text of the community level ("gold_member"…), or null for none yet. */
  readonly communityState: string | null;
  readonly missingCommunityAction: {
    readonly posts: number;
    readonly comments: number;
    readonly likes: number;
  };
  /** The social accounts the member can sign in with on the authorise page. */
  readonly socialAccounts: readonly SocialProvider[];
  readonly createdAt: string;
}

export interface FollowRow {
  readonly id: number;
  /** The member who follows. */
  readonly authorId: number;
  /** The member who is followed. */
  readonly followId: number;
  readonly createdAt: string;
}

/** The password of every seeded member. */
export const SEED_PASSWORD = 'Vezizida2025';

// scrypt hashes of SEED_PASSWORD, one salt per member (hashing at every reset would slow every test down).
const SEED_PASSWORD_HASHES = [
  'scrypt$16384$8$1$QbvcSOIrtZAnHPGidun9IQ$Yv2fF8kVgv7qfeNfdXJ05wWD9sWTbF2VfV_Uk9xNA_w',
  'scrypt$16384$8$1$5Sj2skdGhC9PaA0SiDVhOg$-9Am35PTPIkVwAZ_vv7cAbvxUMVvcPGO-KNV-V7vF0U',
  'scrypt$16384$8$1$HyNBho29V4nTy64MpADG3Q$qCTDWA1zXdQCPAF9gtZrmo-PtwMKVAMTPmnO0ddjuF4',
  'scrypt$16384$8$1$Y32Qqxslo5ahJCxvVM6epw$I8BzoZ47bzFby91hmPukc4jleVI2UZuc32rGP__GdaI',
  'scrypt$16384$8$1$9HfArb4G8v_RKLRUK5fouQ$SDs5d2WNB2dbwPDplEgluH6PuGI1mMXQ2g0w55Dcg1g',
  'scrypt$16384$8$1$Lfo78Z8qh1zHahO4RU-whA$TnEGMMM_H4wEGN55ILCB9nkzng1mL09EZanEJap9cEA',
  'scrypt$16384$8$1$I8QI3ahhS-LGoLdbjOuEqQ$dNrIlaFXH-dMqRy-CB1prljPjnXAAax83LPq7VzCrlY',
  'scrypt$16384$8$1$cilL4ujUy9J6WoGDPSO3og$x3JO1W6jwCh8FwEajnbGbqRaeXwb3rrjExtzpNSDCq4',
  'scrypt$16384$8$1$wJyyHPbZAwRtX_jV0sT6cA$1yO8s8EScCnzfEfOx03JQniCHAS9p5XJoF3Lc2v5TSM',
  'scrypt$16384$8$1$In3OZXSAnuCTs1L_laKRyQ$QWCCfmieT4RoU5yG9TLzf35dAoZ0PRNB4Rost_wd_5M',
  'scrypt$16384$8$1$F6_JdGKIjT93IKCDjFWWpw$89MEaLXN_6WCAktXgLHIzyl86ae43-pYIeKQH2HkrEA',
  'scrypt$16384$8$1$16iDh5uhJ9ePktNDB28YzQ$oz023Jqi5YD1x4Ign-dgQXomf7Mwn9IlPCFY1SMzKzE',
] as const;

const avatar = (n: number, name: string): AvatarRow => ({
  mediaId: 9000 + n,
  file: `avatar-${name}.webp`,
  width: 256,
  height: 256,
});

type Profile = Partial<MemberRow> & Pick<MemberRow, 'username' | 'email' | 'firstName' | 'lastName'>;

// Twelve members: a few with every flag, one professional, two outside France, one who never finished signing up.
const PROFILES: readonly Profile[] = [
  {
    username: 'camille.renove',
    email: 'camille.martin@vezizida.test',
    firstName: 'Camille',
    lastName: 'Martin',
    department: '69',
    description: 'Nous rénovons une maison des années 30 à Caluire, pièce par pièce et surtout le week-end.',
    certified: true,
    isAmbassador: true,
    communityState: 'gold_member',
    socialAccounts: ['google', 'apple'],
    phone: '0612345678',
  },
  {
    username: 'lucas_longere',
    email: 'lucas.bernard@vezizida.test',
    firstName: 'Lucas',
    lastName: 'Bernard',
    department: '44',
    description: 'Une longère à retaper près de Nantes : toiture, isolation, puis tout le reste.',
    communityState: 'rising_star',
    missingCommunityAction: { posts: 12, comments: 5, likes: 0 },
    socialAccounts: ['facebook'],
  },
  {
    username: 'chloe.deco',
    email: 'chloe.dubois@vezizida.test',
    firstName: 'Chloé',
    lastName: 'Dubois',
    department: '33',
    description: 'Déco, chine et récup dans notre échoppe bordelaise.',
    isAmbassador: true,
    communityState: 'silver_member',
    missingCommunityAction: { posts: 4, comments: 10, likes: 25 },
    socialAccounts: ['google'],
  },
  {
    username: 'hugo59',
    email: 'hugo.thomas@vezizida.test',
    firstName: 'Hugo',
    lastName: 'Thomas',
    department: '59',
    description: 'Premier achat, une maison de ville à Lille et beaucoup de questions.',
    communityState: 'beginner_handyman',
    missingCommunityAction: { posts: 9, comments: 3, likes: 0 },
  },
  {
    username: 'lea.briques',
    email: 'lea.robert@vezizida.test',
    firstName: 'Léa',
    lastName: 'Robert',
    department: '31',
    description: 'Toulousaine en briques roses, chantier de cuisine en cours.',
    certified: true,
    communityState: 'bronze_member',
    missingCommunityAction: { posts: 20, comments: 15, likes: 0 },
    socialAccounts: ['apple'],
  },
  {
    username: 'louis.thabor',
    email: 'louis.richard@vezizida.test',
    firstName: 'Louis',
    lastName: 'Richard',
    department: '35',
    description: 'Appartement ancien à Rennes, parquet et moulures à sauver.',
    communityState: 'enthusiastic_resident',
    missingCommunityAction: { posts: 20, comments: 8, likes: 0 },
  },
  {
    username: 'manon.neudorf',
    email: 'manon.petit@vezizida.test',
    firstName: 'Manon',
    lastName: 'Petit',
    department: '67',
    description: null,
    avatar: null,
  },
  {
    username: 'gabriel.bastide',
    email: 'gabriel.durand@vezizida.test',
    firstName: 'Gabriel',
    lastName: 'Durand',
    department: '13',
    description: 'Artisan menuisier, je partage les chantiers de notre bastide.',
    certified: true,
    accountType: 'professional',
    professionalId: '/professionals/31',
    communityState: 'silver_member',
    missingCommunityAction: { posts: 2, comments: 0, likes: 40 },
  },
  {
    username: 'ines.bxl',
    email: 'ines.leroy@vezizida.test',
    firstName: 'Inès',
    lastName: 'Leroy',
    countryName: 'Belgique',
    department: '',
    description: 'Maison bruxelloise de 1905, vitraux et carreaux de ciment.',
    communityState: 'enthusiastic_resident',
    missingCommunityAction: { posts: 25, comments: 10, likes: 0 },
  },
  {
    username: 'arthur.paquis',
    email: 'arthur.moreau@vezizida.test',
    firstName: 'Arthur',
    lastName: 'Moreau',
    countryName: 'Suisse',
    department: '',
    description: 'Un appartement aux Pâquis, une salle de bains à refaire.',
    communityState: 'beginner_handyman',
    missingCommunityAction: { posts: 9, comments: 3, likes: 0 },
  },
  {
    username: 'jade.villa',
    email: 'jade.simon@vezizida.test',
    firstName: 'Jade',
    lastName: 'Simon',
    department: '34',
    description: 'Construction neuve près de Montpellier, suivie semaine après semaine.',
    communityState: 'rising_star',
    missingCommunityAction: { posts: 14, comments: 6, likes: 0 },
    socialAccounts: ['google', 'facebook'],
  },
  {
    // Signed up but never finished the steps: no names, no place, no hivo.
    username: 'theo.nouveau',
    email: 'theo.laurent@vezizida.test',
    firstName: null,
    lastName: null,
    countryName: null,
    department: null,
    description: null,
    avatar: null,
    trozenikId: null,
    activeHivoId: null,
  },
];

export const memberFactory = defineFactory<MemberRow>('member', ({ n, random }) => ({
  id: n,
  username: `membre${n}`,
  email: `membre${n}@vezizida.test`,
  passwordHash: SEED_PASSWORD_HASHES[(n - 1) % SEED_PASSWORD_HASHES.length] ?? SEED_PASSWORD_HASHES[0],
  firstName: null,
  lastName: null,
  countryName: 'France',
  department: null,
  description: null,
  phone: null,
  certified: false,
  isAmbassador: false,
  accountType: 'particular',
  professionalId: null,
  trozenikId: `trz-${(4000 + n * 37).toString(36)}`,
  avatar: null,
  avatarRef: null,
  activeHivoId: null,
  displayPlanHelp: random.chance(0.5),
  communityState: null,
  missingCommunityAction: { posts: 1, comments: 0, likes: 0 },
  socialAccounts: [],
  createdAt: seedDate(random.int(30, 700)),
}));

/** The active hivo of each seeded member (see seed/hivos.ts): the first hivo the member owns. */
export const SEEDED_ACTIVE_HIVO: Readonly<Record<number, number>> = {
  1: 1,
  2: 3,
  3: 4,
  4: 5,
  5: 6,
  6: 8,
  7: 9,
  8: 10,
  9: 11,
  10: 12,
  11: 13,
};

/** The community: the twelve members the posts, comments, likes, votes and notifications are spread over. */
export function seedCommunityMembers(): MemberRow[] {
  return PROFILES.map((profile, i) => {
    const n = i + 1;
    const name = (profile.firstName ?? profile.username ?? `membre${n}`)
      .normalize('NFD')
      .replace(/[^a-zA-Z]/g, '')
      .toLowerCase();
    return memberFactory.build(n, {
      avatar: avatar(n, name),
      activeHivoId: SEEDED_ACTIVE_HIVO[n] ?? null,
      ...profile,
    });
  });
}

/** Every seeded member: the community, then the contest entrants. */
export function seedMembers(): MemberRow[] {
  const entrants = CONTEST_ENTRANTS.map((entrant, i) =>
    memberFactory.build(entrantId(i), {
      username: entrant.username,
      email: `${entrant.username}@vezizida.test`,
      passwordHash: entrant.passwordHash,
      firstName: entrant.firstName,
      lastName: entrant.lastName,
      department: departmentOf('France', entrant.postalCode),
      activeHivoId: entrantHivoId(i),
    }),
  );
  return [...seedCommunityMembers(), ...entrants];
}

// Who follows whom: [author, followed].
const FOLLOWS: readonly (readonly [number, number])[] = [
  [1, 3],
  [1, 5],
  [2, 1],
  [3, 1],
  [3, 5],
  [4, 1],
  [5, 1],
  [6, 2],
  [7, 1],
  [8, 4],
  [9, 10],
  [10, 9],
  [11, 3],
  [11, 1],
];

export const followFactory = defineFactory<FollowRow>('follow', ({ n, random }) => ({
  id: n,
  authorId: 1,
  followId: 2,
  createdAt: seedDate(random.int(1, 300)),
}));

export function seedFollows(): FollowRow[] {
  return FOLLOWS.map(([authorId, followId], i) => followFactory.build(i + 1, { authorId, followId }));
}
