import { SeedRandom } from './factory.ts';

// Who the posts are spread over: the seeded members, their hivos and the reference data they point at.
// Reading them through these functions keeps the posts seed on the same ids as the members, hivos and reference
// seeds, whichever lands first.

/** Ids of the seeded members, in seed order. */
export const SEED_MEMBER_IDS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

export interface SeedHivo {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  /** Postal code; its first two digits are the department the feed filters on. */
  readonly postalCode: string;
  /** Ids of the hivo's project types. */
  readonly projectTypeIds: readonly number[];
}

const HIVO_NAMES = [
  'La longère de Plouha',
  'Maison bois du Vercors',
  'Appartement Croix-Rousse',
  'Le mas des oliviers',
  'Rénovation rue des Tanneurs',
  'La grange de Saint-Cyr',
  'Maison de ville à Nantes',
  'Le chalet des Aravis',
  'Villa des Pins',
  'Loft du Canal',
  'La maison du meunier',
  'Extension à Bordeaux',
  'La petite échoppe',
  'Maison neuve à Angers',
  'Le corps de ferme',
  'Duplex de la Madeleine',
  'Maison de pêcheur',
  'La bastide du Luberon',
  'Pavillon des Lilas',
  'La maison rouge',
];
const POSTAL_CODES = [
  '22580',
  '38250',
  '69004',
  '13090',
  '67000',
  '37540',
  '44000',
  '74220',
  '33000',
  '75010',
];

/** Every seeded member owns one hivo, the one their posts are published in. */
export function seedHivos(): SeedHivo[] {
  return SEED_MEMBER_IDS.map((memberId, i) => {
    const random = new SeedRandom(`community-hivo#${memberId}`);
    return {
      id: memberId,
      ownerId: memberId,
      name: HIVO_NAMES[i % HIVO_NAMES.length] ?? `Hivo ${memberId}`,
      postalCode: POSTAL_CODES[i % POSTAL_CODES.length] ?? '75001',
      projectTypeIds: [random.int(1, 4), ...(random.chance(0.4) ? [random.int(5, 7)] : [])],
    };
  });
}

export function seedHivoOf(memberId: number): SeedHivo {
  const hivo = seedHivos().find((row) => row.ownerId === memberId);
  if (hivo === undefined) throw new Error(`no seeded hivo for member ${memberId}`);
  return hivo;
}

/** Ids of the seeded reference lists the posts point at. */
export const SEED_TAG_IDS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
export const SEED_MOOD_IDS: readonly number[] = Array.from({ length: 8 }, (_, i) => i + 1);
export const SEED_EVENT_IDS: readonly number[] = Array.from({ length: 6 }, (_, i) => i + 1);

/** The members a member follows: each follows about a third of the others, always the next one. */
export function seedFollowedIds(memberId: number): number[] {
  const random = new SeedRandom(`community-follows#${memberId}`);
  const next = (memberId % SEED_MEMBER_IDS.length) + 1;
  return SEED_MEMBER_IDS.filter((id) => id !== memberId && (id === next || random.chance(0.33)));
}

export function seedUsername(memberId: number): string {
  return `membre${memberId}`;
}
