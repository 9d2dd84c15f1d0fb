// The reference lists of the REST API: every post, hivo and composer picker points at these ids.

export interface TagCategoryRow {
  readonly id: number;
  readonly name: string | null;
  /** One of the icon names the app draws: "installation", "work", "environment", "arrangement", "outdoor", "others". */
  readonly iconName: string | null;
  readonly weight: number | null;
}

export interface TagRow {
  readonly id: number;
  readonly name: string;
  readonly categoryId: number | null;
  readonly weight: number | null;
}

export interface HashtagRow {
  readonly id: number;
  /** The word, without "#". */
  readonly name: string;
}

export interface MoodRow {
  readonly id: number;
  readonly name: string;
  readonly iconName: string;
  readonly category: 'bad' | 'good';
}

export interface EventRow {
  readonly id: number;
  readonly name: string;
  /** A key of the app's event emoji table. */
  readonly iconName: string;
  readonly firstTime: boolean;
  readonly endOf: boolean;
  readonly weight: number;
}

export interface ProjectTypeRow {
  readonly id: number;
  readonly name: string;
  /** The kind key ("construction", "no-work" …). */
  readonly type: string;
  readonly weight: number | null;
}

export interface StyleTagRow {
  readonly id: number;
  readonly name: string;
  readonly weight: number | null;
}

const rows = <T>(values: readonly Omit<T, 'id'>[]): T[] =>
  values.map((value, i) => ({ id: i + 1, ...value }) as T);

export function seedTagCategories(): TagCategoryRow[] {
  return rows<TagCategoryRow>([
    { name: 'Installation', iconName: 'installation', weight: 1 },
    { name: 'Travaux', iconName: 'work', weight: 2 },
    { name: 'Environnement', iconName: 'environment', weight: 3 },
    { name: 'Aménagement', iconName: 'arrangement', weight: 4 },
    { name: 'Extérieur', iconName: 'outdoor', weight: 5 },
    { name: 'Autres', iconName: 'others', weight: null },
  ]);
}

// [name, category]: the ids 1 to 20 that the posts seed tags with.
const TAGS: readonly (readonly [string, number | null])[] = [
  ['Chauffage', 1],
  ['Plomberie', 1],
  ['Électricité', 1],
  ['Ventilation', 1],
  ['Isolation', 2],
  ['Maçonnerie', 2],
  ['Toiture', 2],
  ['Menuiseries', 2],
  ['Démolition', 2],
  ['Pompe à chaleur', 3],
  ['Panneaux solaires', 3],
  ['Récupération d’eau', 3],
  ['Cuisine', 4],
  ['Salle de bain', 4],
  ['Peinture', 4],
  ['Parquet', 4],
  ['Jardin', 5],
  ['Terrasse', 5],
  ['Piscine', 5],
  ['Bonne affaire', null],
];

export function seedTags(): TagRow[] {
  return TAGS.map(([name, categoryId], i) => ({
    id: i + 1,
    name,
    categoryId,
    weight: i % 4 === 3 ? null : 100 - i,
  }));
}

export function seedHashtags(): HashtagRow[] {
  return rows<HashtagRow>(
    [
      'cuisine',
      'salon',
      'salledebain',
      'chambre',
      'facade',
      'chantier',
      'terrasse',
      'sejour',
      'isolation',
      'premierchantier',
      'faitmaison',
      'recup',
    ].map((name) => ({ name })),
  );
}

export function seedMoods(): MoodRow[] {
  return rows<MoodRow>([
    { name: 'Fier', iconName: 'proud', category: 'good' },
    { name: 'Heureux', iconName: 'happy', category: 'good' },
    { name: 'Soulagé', iconName: 'relieved', category: 'good' },
    { name: 'Motivé', iconName: 'motivated', category: 'good' },
    { name: 'Impatient', iconName: 'impatient', category: 'good' },
    { name: 'Épuisé', iconName: 'exhausted', category: 'bad' },
    { name: 'Stressé', iconName: 'stressed', category: 'bad' },
    { name: 'Déçu', iconName: 'disappointed', category: 'bad' },
  ]);
}

export function seedEvents(): EventRow[] {
  const event = (name: string, iconName: string, weight: number): Omit<EventRow, 'id'> => ({
    name,
    iconName,
    firstTime: iconName === 'first-time',
    endOf: iconName === 'end-of',
    weight,
  });
  return rows<EventRow>([
    event('Compromis de vente signé', 'sales-agreement-signed', 10),
    event('Prêt accordé', 'loan-granted', 20),
    event('Permis de construire accepté', 'permit-granted', 30),
    event('Premier coup de masse', 'first-sledgehammer-strike', 40),
    event('Début du chantier', 'beginning-of-construction', 50),
    event('Remise des clés', 'keys-handed', 60),
    event('Constructeur choisi', 'builder-selected', 15),
    event('Signature chez le notaire', 'signing-notary', 25),
    event('Hors d’eau', 'waterproof', 55),
    event('Hors d’air', 'airproof', 56),
    event('Emménagement', 'moving-in', 70),
    event('Pendaison de crémaillère', 'housewarming-party', 80),
    event('Ma première fois', 'first-time', 90),
    event('La fin de…', 'end-of', 100),
  ]);
}

export function seedProjectTypes(): ProjectTypeRow[] {
  return rows<ProjectTypeRow>([
    { name: 'Construction', type: 'construction', weight: 1 },
    { name: 'Rénovation', type: 'renovation', weight: 2 },
    { name: 'Extension', type: 'extension', weight: 3 },
    { name: 'Aménagement', type: 'arrangement', weight: 4 },
    { name: 'Jardin', type: 'garden', weight: 5 },
    { name: 'Décoration', type: 'decoration', weight: null },
    { name: 'Sans travaux', type: 'no-work', weight: 7 },
  ]);
}

export function seedStyleTags(): StyleTagRow[] {
  return rows<StyleTagRow>([
    { name: 'Scandinave', weight: 1 },
    { name: 'Industriel', weight: 2 },
    { name: 'Bohème', weight: 3 },
    { name: 'Contemporain', weight: 4 },
    { name: 'Classique', weight: 5 },
    { name: 'Campagne', weight: 6 },
    { name: 'Minimaliste', weight: null },
    { name: 'Art déco', weight: 8 },
  ]);
}
