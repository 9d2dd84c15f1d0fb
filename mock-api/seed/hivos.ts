import { CONTEST_ENTRANTS, entrantHivoId, entrantId } from './contest-entrants.ts';
import { defineFactory, SeedRandom, seedDate } from './factory.ts';
import { seedProjectTypes } from './reference.ts';

/** The cover picture of a hivo: a seeded file, or a copy of the media the owner chose. */
export interface HivoCoverRow {
  /** Seeded covers use 8001 and up (never an uploaded media's id); a chosen cover keeps its media's id. */
  readonly mediaId: number;
  /** The picture under mock-api/assets/, or null when the media names an outside address. */
  readonly file: string | null;
  readonly sourceUrl: string | null;
  readonly width: number;
  readonly height: number;
  readonly createdAt: string;
}

/** A member's home project. */
export interface HivoRow {
  readonly id: number;
  readonly name: string;
  readonly ownerId: number;
  readonly description: string;
  /** A French country name of the sign-up list ("France", "Belgique"…). */
  readonly countryName: string;
  /** Its first two digits are the department (French hivos). */
  readonly postalCode: string;
  /** The department of a French hivo, "" elsewhere. */
  readonly department: string;
  /** Whether this is the owner's active hivo (the one `activeHivo` names). */
  readonly active: boolean;
  readonly cover: HivoCoverRow | null;
  /** The hivo's project in the planning product; null before the owner opened one. */
  readonly projectId: number | null;
  readonly projectTypeIds: readonly number[];
  readonly styleTagIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly livingSpace: number | null;
  readonly numberOfRooms: number | null;
  readonly numberOfBathrooms: number | null;
  readonly groundSurface: number | null;
  readonly builderId: number | null;
  readonly kitchenInstallerId: number | null;
  readonly constructionStartedAt: string | null;
  readonly constructionEndedAt: string | null;
  readonly coordinates: { readonly lat: string; readonly lon: string } | null;
  readonly swimmingPool: string | null;
  readonly createdAt: string;
}

interface HivoSeed {
  readonly ownerId: number;
  readonly name: string;
  readonly postalCode: string;
  readonly active: boolean;
  readonly countryName?: string;
  readonly description: string;
  readonly cover: string | null;
  readonly projectId: number | null;
  readonly sizes: readonly [livingSpace: number, rooms: number, bathrooms: number, ground: number | null];
  readonly builderId?: number;
  readonly kitchenInstallerId?: number;
  readonly started?: string;
  readonly ended?: string;
  readonly styleTagIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly coordinates: readonly [string, string];
  readonly swimmingPool?: string;
}

// Every seeded member but the one who never finished signing up owns one or two hivos.
const HIVOS: readonly HivoSeed[] = [
  {
    ownerId: 1,
    name: 'Maison de Caluire',
    postalCode: '69300',
    active: true,
    description: 'Une maison des années 30 sur les hauteurs de Caluire, rénovée pièce par pièce.',
    cover: 'hivo-maison-1.webp',
    projectId: 5101,
    sizes: [132, 4, 2, 540],
    kitchenInstallerId: 2,
    started: '2023-04-03',
    styleTagIds: [1, 5],
    tagIds: [5, 15, 16],
    coordinates: ['45.7964', '4.8466'],
  },
  {
    ownerId: 1,
    name: 'Studio à Annecy',
    postalCode: '74000',
    active: false,
    description: 'Un studio au bord du lac, à remettre au goût du jour pour la location.',
    cover: 'hivo-appartement-1.webp',
    projectId: 5102,
    sizes: [28, 1, 1, null],
    started: '2024-10-01',
    ended: '2025-01-15',
    styleTagIds: [7],
    tagIds: [15],
    coordinates: ['45.8992', '6.1294'],
  },
  {
    ownerId: 2,
    name: 'Longère de Sucé-sur-Erdre',
    postalCode: '44240',
    active: true,
    description: 'Une longère en pierre au bord de l’Erdre : toiture, isolation, puis tout le reste.',
    cover: 'hivo-longere.webp',
    projectId: 5201,
    sizes: [160, 5, 2, 2100],
    kitchenInstallerId: 5,
    started: '2022-09-12',
    styleTagIds: [6],
    tagIds: [5, 6, 7],
    coordinates: ['47.3447', '-1.5281'],
  },
  {
    ownerId: 3,
    name: 'Échoppe des Chartrons',
    postalCode: '33000',
    active: true,
    description: 'Une échoppe bordelaise de plain-pied, chinée et décorée au fil des trouvailles.',
    cover: 'hivo-maison-2.webp',
    projectId: 5301,
    sizes: [95, 3, 1, 120],
    kitchenInstallerId: 3,
    started: '2023-11-06',
    ended: '2024-07-19',
    styleTagIds: [3, 4],
    tagIds: [13, 15],
    coordinates: ['44.8560', '-0.5690'],
  },
  {
    ownerId: 4,
    name: 'Maison de ville à Fives',
    postalCode: '59000',
    active: true,
    description: 'Notre première maison, une maison de ville lilloise en briques.',
    cover: 'hivo-maison-2.webp',
    projectId: null,
    sizes: [110, 3, 1, 80],
    kitchenInstallerId: 4,
    styleTagIds: [2],
    tagIds: [3, 9],
    coordinates: ['50.6320', '3.0930'],
  },
  {
    ownerId: 5,
    name: 'Toulousaine des Minimes',
    postalCode: '31200',
    active: true,
    description: 'Une toulousaine en briques roses, cuisine et salle de bain en chantier.',
    cover: 'hivo-maison-1.webp',
    projectId: 5501,
    sizes: [140, 4, 2, 350],
    kitchenInstallerId: 3,
    started: '2024-02-05',
    styleTagIds: [4],
    tagIds: [13, 14],
    coordinates: ['43.6200', '1.4350'],
  },
  {
    ownerId: 5,
    name: 'Grange à Luchon',
    postalCode: '31110',
    active: false,
    description: 'Une grange de montagne à transformer en maison de vacances.',
    cover: 'hivo-longere.webp',
    projectId: 5502,
    sizes: [210, 4, 2, 1800],
    builderId: 6,
    started: '2025-05-12',
    styleTagIds: [6],
    tagIds: [6, 7],
    coordinates: ['42.7900', '0.5930'],
  },
  {
    ownerId: 6,
    name: 'Appartement du Thabor',
    postalCode: '35000',
    active: true,
    description: 'Un appartement ancien près du Thabor : parquet et moulures à sauver.',
    cover: 'hivo-appartement-1.webp',
    projectId: 5601,
    sizes: [85, 2, 1, null],
    styleTagIds: [5, 8],
    tagIds: [16],
    coordinates: ['48.1140', '-1.6720'],
  },
  {
    ownerId: 7,
    name: 'Appartement à Neudorf',
    postalCode: '67100',
    active: true,
    description: 'Un trois-pièces des années 50 à Neudorf, à rafraîchir sans tout casser.',
    cover: 'hivo-appartement-1.webp',
    projectId: null,
    sizes: [64, 2, 1, null],
    styleTagIds: [],
    tagIds: [],
    coordinates: ['48.5680', '7.7580'],
  },
  {
    ownerId: 8,
    name: 'Bastide du Luberon',
    postalCode: '84480',
    active: true,
    description: 'Une bastide provençale rénovée avec des artisans du coin, piscine comprise.',
    cover: 'hivo-bastide.webp',
    projectId: 5801,
    sizes: [240, 6, 3, 5000],
    builderId: 9,
    kitchenInstallerId: 7,
    started: '2021-03-01',
    ended: '2023-06-30',
    styleTagIds: [6, 5],
    tagIds: [17, 18, 19],
    coordinates: ['43.8480', '5.3910'],
    swimmingPool: 'outdoor',
  },
  {
    ownerId: 9,
    name: 'Maison de maître à Ixelles',
    postalCode: '1050',
    active: true,
    countryName: 'Belgique',
    description: 'Une maison bruxelloise de 1905, ses vitraux et ses carreaux de ciment.',
    cover: 'hivo-maison-1.webp',
    projectId: 5901,
    sizes: [190, 5, 2, 90],
    builderId: 10,
    kitchenInstallerId: 8,
    started: '2023-09-18',
    styleTagIds: [8, 5],
    tagIds: [1, 2],
    coordinates: ['50.8330', '4.3670'],
  },
  {
    ownerId: 10,
    name: 'Appartement des Pâquis',
    postalCode: '1201',
    active: true,
    countryName: 'Suisse',
    description: 'Un appartement aux Pâquis, une salle de bains à refaire.',
    cover: 'hivo-appartement-1.webp',
    projectId: 6001,
    sizes: [72, 2, 1, null],
    kitchenInstallerId: 9,
    styleTagIds: [7],
    tagIds: [14],
    coordinates: ['46.2110', '6.1480'],
  },
  {
    ownerId: 11,
    name: 'Villa de Castelnau-le-Lez',
    postalCode: '34170',
    active: true,
    description: 'Une construction neuve près de Montpellier, suivie semaine après semaine.',
    cover: 'hivo-villa.webp',
    projectId: 6101,
    sizes: [125, 4, 2, 600],
    builderId: 12,
    kitchenInstallerId: 10,
    started: '2024-06-10',
    ended: '2025-09-30',
    styleTagIds: [4, 7],
    tagIds: [10, 11, 17],
    coordinates: ['43.6330', '3.9020'],
  },
];

/** The department of a postal code in `countryName`: two digits, three overseas ("971"…), none abroad. */
export function departmentOf(countryName: string, postalCode: string): string {
  if (countryName !== 'France' || !/^\d{5}$/.test(postalCode)) return '';
  return postalCode.startsWith('97') || postalCode.startsWith('98')
    ? postalCode.slice(0, 3)
    : postalCode.slice(0, 2);
}

const COVER_SIZE = { width: 1080, height: 720 };

/** What a hivo holds before its owner fills it in. */
export const EMPTY_HIVO_DETAILS = {
  description: '',
  active: false,
  cover: null,
  projectId: null,
  projectTypeIds: [],
  styleTagIds: [],
  tagIds: [],
  livingSpace: null,
  numberOfRooms: null,
  numberOfBathrooms: null,
  groundSurface: null,
  builderId: null,
  kitchenInstallerId: null,
  constructionStartedAt: null,
  constructionEndedAt: null,
  coordinates: null,
  swimmingPool: null,
} as const satisfies Partial<HivoRow>;

export const hivoFactory = defineFactory<HivoRow>('hivo', ({ n, random }) => ({
  ...EMPTY_HIVO_DETAILS,
  id: n,
  name: `Projet ${n}`,
  ownerId: 1,
  countryName: 'France',
  postalCode: '75001',
  department: '75',
  // Drawn as the posts seed first drew them, so the feed filters of the seeded posts keep their answers.
  projectTypeIds: (() => {
    const draw = new SeedRandom(`community-hivo#${n}`);
    const ids = seedProjectTypes().map((type) => type.id);
    return [...new Set([draw.pick(ids), draw.pick(ids)])];
  })(),
  createdAt: seedDate(random.int(60, 900)),
}));

const day = (date: string | undefined) => (date === undefined ? null : `${date}T08:00:00.000Z`);

export function seedHivos(): HivoRow[] {
  return [...seedCommunityHivos(), ...seedEntrantHivos()];
}

function seedCommunityHivos(): HivoRow[] {
  return HIVOS.map((seed, i) => {
    const id = i + 1;
    const countryName = seed.countryName ?? 'France';
    const [livingSpace, numberOfRooms, numberOfBathrooms, groundSurface] = seed.sizes;
    return hivoFactory.build(id, {
      ownerId: seed.ownerId,
      name: seed.name,
      postalCode: seed.postalCode,
      active: seed.active,
      description: seed.description,
      countryName,
      department: departmentOf(countryName, seed.postalCode),
      cover:
        seed.cover === null
          ? null
          : { mediaId: 8000 + id, file: seed.cover, sourceUrl: null, ...COVER_SIZE, createdAt: seedDate(50) },
      projectId: seed.projectId,
      styleTagIds: seed.styleTagIds,
      tagIds: seed.tagIds,
      livingSpace,
      numberOfRooms,
      numberOfBathrooms,
      groundSurface,
      builderId: seed.builderId ?? null,
      kitchenInstallerId: seed.kitchenInstallerId ?? null,
      constructionStartedAt: day(seed.started),
      constructionEndedAt: day(seed.ended),
      coordinates: { lat: seed.coordinates[0], lon: seed.coordinates[1] },
      swimmingPool: seed.swimmingPool ?? null,
    });
  });
}

const ENTRANT_COVERS = ['hivo-maison-1.webp', 'hivo-longere.webp', 'hivo-maison-2.webp', 'hivo-bastide.webp'];

/** One renovation per contest entrant, their active hivo. */
function seedEntrantHivos(): HivoRow[] {
  const renovation = seedProjectTypes().find((type) => type.type === 'renovation')?.id;
  return CONTEST_ENTRANTS.map((entrant, i) => {
    const id = entrantHivoId(i);
    return hivoFactory.build(id, {
      ownerId: entrantId(i),
      name: entrant.hivo,
      postalCode: entrant.postalCode,
      department: departmentOf('France', entrant.postalCode),
      active: true,
      description: 'Une rénovation en cours, inscrite au concours du mois.',
      cover: {
        mediaId: 8000 + id,
        file: ENTRANT_COVERS[i % ENTRANT_COVERS.length] ?? null,
        sourceUrl: null,
        ...COVER_SIZE,
        createdAt: seedDate(50),
      },
      projectTypeIds: renovation === undefined ? [] : [renovation],
      coordinates: { lat: entrant.at[0], lon: entrant.at[1] },
    });
  });
}
