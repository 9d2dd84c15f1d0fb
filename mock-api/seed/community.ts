import { SeedRandom } from './factory.ts';
import { seedHivos as seedHivoRows } from './hivos.ts';
import { seedMembers } from './members.ts';
import { seedEvents, seedMoods, seedProjectTypes, seedTags } from './reference.ts';

// Who the posts are spread over: the seeded members and their hivos, and the reference data the posts point at.

export interface SeedHivo {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  /** Postal code; its first digits are the department the feed filters on. */
  readonly postalCode: string;
  /** Ids of the hivo's project types. */
  readonly projectTypeIds: readonly number[];
}

/** Ids of the seeded reference lists the posts point at. */
export const SEED_TAG_IDS: readonly number[] = seedTags().map((tag) => tag.id);
export const SEED_MOOD_IDS: readonly number[] = seedMoods().map((mood) => mood.id);
export const SEED_EVENT_IDS: readonly number[] = seedEvents().map((event) => event.id);
const SEED_PROJECT_TYPE_IDS: readonly number[] = seedProjectTypes().map((type) => type.id);

// Until the hivos area seeds addresses and project types, the feed filters read these.
const POSTAL_CODES: Readonly<Record<number, string>> = {
  1: '69300',
  2: '74000',
  3: '44240',
  4: '33000',
  5: '59000',
  6: '31200',
  7: '31110',
  8: '35000',
  9: '67100',
  10: '84480',
  11: '1050',
  12: '1201',
  13: '34170',
};

/** The seeded hivos, the active one of each member first. */
export function seedHivos(): SeedHivo[] {
  return seedHivoRows()
    .sort((a, b) => Number(b.active) - Number(a.active) || a.id - b.id)
    .map((hivo) => {
      const random = new SeedRandom(`community-hivo#${hivo.id}`);
      return {
        id: hivo.id,
        ownerId: hivo.ownerId,
        name: hivo.name,
        postalCode: POSTAL_CODES[hivo.id] ?? '75001',
        projectTypeIds: [
          ...new Set([random.pick(SEED_PROJECT_TYPE_IDS), random.pick(SEED_PROJECT_TYPE_IDS)]),
        ],
      };
    });
}

/** The hivos of a member, the active one first. */
export function seedHivosOf(memberId: number): SeedHivo[] {
  return seedHivos().filter((hivo) => hivo.ownerId === memberId);
}

/** Every seeded member: they all like, comment, vote and keep favourites. */
export const SEED_MEMBER_IDS: readonly number[] = seedMembers().map((member) => member.id);

/** The members who publish: every seeded member who owns a hivo. */
export const SEED_AUTHOR_IDS: readonly number[] = SEED_MEMBER_IDS.filter((id) => seedHivosOf(id).length > 0);

/** The user name a mention in a seeded text shows. */
export function seedUsername(memberId: number): string {
  return seedMembers().find((member) => member.id === memberId)?.username ?? `membre${memberId}`;
}
