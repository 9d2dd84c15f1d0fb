import { SeedRandom } from './factory.ts';

// Who the posts are spread over: the seeded members, their hivos and the reference data they point at. The posts
// seed reads them only through this file, so it stays on the ids of the members, hivos and reference seeds.

export interface SeedHivo {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  /** Postal code; its first two digits are the department the feed filters on. */
  readonly postalCode: string;
  /** Ids of the hivo's project types. */
  readonly projectTypeIds: readonly number[];
}

// [id, owner, name, postal code]: members 1 to 11 own one or two hivos; member 12 never finished signing up.
const HIVOS: readonly (readonly [number, number, string, string])[] = [
  [1, 1, 'Maison de Caluire', '69300'],
  [2, 1, 'Studio à Annecy', '74000'],
  [3, 2, 'Longère de Sucé-sur-Erdre', '44240'],
  [4, 3, 'Échoppe des Chartrons', '33000'],
  [5, 4, 'Maison de ville à Fives', '59000'],
  [6, 5, 'Toulousaine des Minimes', '31200'],
  [7, 5, 'Grange à Luchon', '31110'],
  [8, 6, 'Appartement du Thabor', '35000'],
  [9, 7, 'Appartement à Neudorf', '67100'],
  [10, 8, 'Bastide du Luberon', '84480'],
  [11, 9, 'Maison de maître à Ixelles', '1050'],
  [12, 10, 'Appartement des Pâquis', '1201'],
  [13, 11, 'Villa de Castelnau-le-Lez', '34170'],
];

export function seedHivos(): SeedHivo[] {
  return HIVOS.map(([id, ownerId, name, postalCode]) => {
    const random = new SeedRandom(`community-hivo#${id}`);
    return {
      id,
      ownerId,
      name,
      postalCode,
      projectTypeIds: [random.int(1, 4), ...(random.chance(0.4) ? [random.int(5, 7)] : [])],
    };
  });
}

/** The members who publish: every seeded member who owns a hivo. */
export const SEED_AUTHOR_IDS: readonly number[] = [...new Set(HIVOS.map(([, ownerId]) => ownerId))];

/** Every seeded member, publishing or not: they all like, comment, vote and keep favourites. */
export const SEED_MEMBER_IDS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/** The hivos of a member, the active one first. */
export function seedHivosOf(memberId: number): SeedHivo[] {
  return seedHivos().filter((hivo) => hivo.ownerId === memberId);
}

/** Ids of the seeded reference lists the posts point at. */
export const SEED_TAG_IDS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
export const SEED_MOOD_IDS: readonly number[] = Array.from({ length: 8 }, (_, i) => i + 1);
export const SEED_EVENT_IDS: readonly number[] = Array.from({ length: 6 }, (_, i) => i + 1);

// [follower, followed]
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

/** The members a member follows. */
export function seedFollowedIds(memberId: number): number[] {
  return FOLLOWS.filter(([follower]) => follower === memberId).map(([, followed]) => followed);
}

const USERNAMES = [
  'camille.renove',
  'lucas_longere',
  'chloe.deco',
  'hugo59',
  'lea.briques',
  'louis.thabor',
  'manon.neudorf',
  'gabriel.bastide',
  'ines.bxl',
  'arthur.paquis',
  'jade.villa',
  'theo.nouveau',
];

export function seedUsername(memberId: number): string {
  return USERNAMES[memberId - 1] ?? `membre${memberId}`;
}
