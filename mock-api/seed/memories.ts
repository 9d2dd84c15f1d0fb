// Memories to look back at: posts of one member's hivo on the seeding day's date in earlier years, and on other
// days of the calendar, December and January included. They are laid out around the day the store is seeded, as the
// app asks for "today"'s memories; private, so no feed, count or list of another member changes with the date.
import type { PostRow } from './post-rows.ts';

/** ines.bxl, never signed in by another end-to-end test, and her active hivo. */
export const MEMORY_KEEPER_ID = 9;
export const MEMORY_KEEPER_HIVO_ID = 11;

// A memory is a post of an earlier year than the member's: `yearsAgo` (1 or more) counts the years back from the
// seeding day's year, as the memory card's "Il y a N ans" does, so none falls in the current year or ahead of it.

interface Keepsake {
  /** The date that many days after the seeding day (negative: before), in the year `yearsAgo` years back. */
  readonly dayOffset: number;
  readonly yearsAgo: number;
  readonly text: string;
  readonly picture: string;
}

/** Fixed days of the year, by month (1 to 12) and day, in the year `yearsAgo` years back. */
interface FixedKeepsake {
  readonly month: number;
  readonly day: number;
  readonly yearsAgo: number;
  readonly text: string;
  readonly picture: string;
}

// Yesterday's, today's and tomorrow's dates all hold one, so a test run across midnight still finds today's.
const AROUND_TODAY: readonly Keepsake[] = [
  {
    dayOffset: 0,
    yearsAgo: 1,
    text: 'La verrière est posée, la lumière entre enfin dans la cuisine !',
    picture: 'post-cuisine-2.webp',
  },
  {
    dayOffset: 0,
    yearsAgo: 3,
    text: 'Premier coup de pioche : on signe pour deux ans de chantier.',
    picture: 'post-chantier-1.webp',
  },
  {
    dayOffset: -1,
    yearsAgo: 2,
    text: 'Les murs du séjour décapés, on découvre la brique d’origine.',
    picture: 'post-sejour-1.webp',
  },
  {
    dayOffset: 1,
    yearsAgo: 2,
    text: 'Livraison du parquet en chêne, il sèche dans le salon.',
    picture: 'post-salon-3.webp',
  },
  {
    dayOffset: 9,
    yearsAgo: 1,
    text: 'La façade retrouve sa couleur sable après le ravalement.',
    picture: 'post-facade-2.webp',
  },
  {
    dayOffset: -12,
    yearsAgo: 2,
    text: 'Carrelage de la salle de bain choisi : zellige vert d’eau.',
    picture: 'post-salledebain-1.webp',
  },
];

// Across the turn of the year: the last days of December and the first of January.
const TURN_OF_THE_YEAR: readonly FixedKeepsake[] = [
  {
    month: 12,
    day: 28,
    yearsAgo: 1,
    text: 'Réveillon au milieu des cartons, dans la seule pièce chauffée.',
    picture: 'post-chambre-2.webp',
  },
  {
    month: 1,
    day: 4,
    yearsAgo: 1,
    text: 'Bonne année ! Les cloisons de l’étage sont montées.',
    picture: 'post-chantier-3.webp',
  },
  {
    month: 1,
    day: 15,
    yearsAgo: 1,
    text: 'On attaque la terrasse malgré le froid.',
    picture: 'post-terrasse-1.webp',
  },
];

const DAY = 86_400_000;

export const MEMORY_KEEPSAKE_COUNT = AROUND_TODAY.length + TURN_OF_THE_YEAR.length;

/**
 * `month`/`day` at `hour`:`minute` (UTC) in the year `yearsAgo` years before `now`'s; a 29 February goes further back
 * to the last year that has one.
 */
function yearsBack(now: Date, month: number, day: number, yearsAgo: number, hour: number, minute = 0): Date {
  for (let year = now.getUTCFullYear() - yearsAgo; ; year--) {
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
    if (date.getUTCMonth() === month - 1) return date;
  }
}

/**
 * The keepsake posts, numbered from `firstId`, each with one picture made by `addMedia` (its kind, file, owner and
 * date give the media's id).
 */
export function seedMemoryKeepsakes(
  firstId: number,
  addMedia: (type: string, fileName: string, ownerId: number, createdAt: string) => number,
  tagIds: readonly number[],
  now = new Date(),
): PostRow[] {
  const noon = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 11);
  const dates = [
    ...AROUND_TODAY.map((k) => {
      const day = new Date(noon + k.dayOffset * DAY);
      return { ...k, at: yearsBack(now, day.getUTCMonth() + 1, day.getUTCDate(), k.yearsAgo, 11) };
    }),
    ...TURN_OF_THE_YEAR.map((k) => ({ ...k, at: yearsBack(now, k.month, k.day, k.yearsAgo, 10, 30) })),
  ];
  return dates.map(({ at, text, picture }, i) => {
    const createdAt = at.toISOString();
    return {
      id: firstId + i,
      authorId: MEMORY_KEEPER_ID,
      hivoId: MEMORY_KEEPER_HIVO_ID,
      type: 'pictures',
      privacy: 'private',
      description: text,
      createdAt,
      moodId: null,
      tagIds: tagIds.length > 0 ? [tagIds[i % tagIds.length] as number] : [],
      eventId: null,
      eventDate: null,
      medias: [{ weight: 0, mediaId: addMedia('post_pictures', picture, MEMORY_KEEPER_ID, createdAt) }],
      atHome: false,
      pings: null,
      firstTimeHashtag: null,
      pinned: false,
      fromMobile: true,
      postMemoryId: null,
      detectedLanguage: 'fr',
    };
  });
}
