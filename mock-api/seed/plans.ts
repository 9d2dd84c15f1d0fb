import { defineFactory, SeedRandom, seedDate } from './factory.ts';
import { seedHivos } from './hivos.ts';
import { FIRST_ENTRANT_ID } from './contest-entrants.ts';
import { seedCommunityMembers, seedMembers } from './members.ts';

// The floor plans of the planning product, which the app reads through the BFF: each member with a planning
// account draws plans of the projects of their hivos, and a few sketches attached to no project.

export interface PlanRow {
  readonly id: number;
  /** The member whose planning account holds the plan. */
  readonly ownerId: number;
  /** The planning project (a hivo's `projectId`), or null for a plan of no project. */
  readonly projectId: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly private: boolean;
  readonly version: number;
  /** The plan file's number in the planning product. */
  readonly fileName: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly openedAt: string;
}

export interface PlanMediaRow {
  readonly id: string;
  readonly planId: number;
  /** The planning product's text: "CAPTURE_HD", "CAPTURE_360", "CAPTURE_3D", "3d", "CAPTURE_2D", "2d", "CAPTURE_AUTO"… */
  readonly typeId: string;
  /** The picture under mock-api/assets/. */
  readonly file: string;
  readonly metadata: Readonly<Record<string, unknown>> | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The member's user number in the planning product, as its plans carry it. */
export function planningUserNumber(memberId: number): number {
  return 4000 + memberId * 37;
}

const TITLES = [
  'Rez-de-chaussée',
  'Étage',
  'Combles aménagés',
  'Projet cuisine',
  'Extension',
  'Plan existant',
];
const CALUIRE_ROOMS = [
  'Cuisine ouverte',
  'Salon et salle à manger',
  'Suite parentale',
  'Chambre des enfants',
  'Salle de bains',
  'Bureau sous les toits',
  'Buanderie',
  'Véranda',
  'Garage et atelier',
  'Terrasse',
  'Jardin',
];
const SKETCHES = ['Esquisse de départ', 'Idée de véranda', 'Réagencement du salon'];

// The capture kinds a plan may hold, with their pictures; a plan holds HD, 360°, 3D and 2D captures at least.
const CAPTURES: readonly (readonly [
  typeId: string,
  files: readonly string[],
  metadata?: Record<string, unknown>,
])[] = [
  ['CAPTURE_HD', ['plan-hd-1.svg', 'plan-hd-2.svg', 'plan-hd-3.svg']],
  // Panoramas are photographs: the viewer decodes them as JPEG, as the planning product sends them.
  ['CAPTURE_360', ['plan-360-1.jpg', 'plan-360-2.jpg']],
  ['CAPTURE_3D', ['plan-3d-1.svg', 'plan-3d-2.svg']],
  ['CAPTURE_2D', ['plan-2d-1.svg', 'plan-2d-2.svg']],
];
const EXTRAS: readonly (readonly [
  typeId: string,
  files: readonly string[],
  metadata?: Record<string, unknown>,
])[] = [
  ['PREVIEW', ['plan-preview-1.svg']],
  ['CAPTURE_AUTO', ['plan-3d-1.svg', 'plan-3d-2.svg'], { type: '3d', camera: 'auto' }],
  ['CAPTURE_AUTO', ['plan-2d-1.svg'], { type: '2d' }],
  ['2d', ['plan-2d-2.svg']],
  ['3d', ['plan-3d-2.svg']],
  ['CAPTURE_FRONT', ['plan-hd-3.svg']],
  ['CAPTURE_HD', ['plan-hd-2.svg']],
];

const planFactory = defineFactory<PlanRow>('plan', ({ n, random }) => {
  const updated = random.int(2, 120);
  return {
    id: 7000 + n,
    ownerId: 1,
    projectId: null,
    title: 'Plan',
    description: random.chance(0.5) ? null : 'Plan dessiné dans Trozenik.',
    private: false,
    version: random.int(1, 9),
    fileName: 100_000 + n,
    createdAt: seedDate(updated + random.int(10, 200)),
    updatedAt: seedDate(updated, random.int(0, 20)),
    openedAt: seedDate(updated, random.int(0, 3)),
  };
});

function uuid(random: SeedRandom): string {
  const hex = (length: number) => Array.from({ length }, () => random.int(0, 15).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
}

function capturesOf(plan: PlanRow): PlanMediaRow[] {
  const random = new SeedRandom(`plan-captures#${plan.id}`);
  const kinds = [...CAPTURES, ...EXTRAS.filter(() => random.chance(0.35))];
  // The planning product lists captures in no useful order: the app sorts them.
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [kinds[i], kinds[j]] = [kinds[j] as (typeof kinds)[number], kinds[i] as (typeof kinds)[number]];
  }
  return kinds.map(([typeId, files, metadata]) => ({
    id: uuid(random),
    planId: plan.id,
    typeId,
    file: random.pick(files),
    metadata: metadata ?? (random.chance(0.5) ? null : { width: 1600, height: 900 }),
    createdAt: plan.createdAt,
    updatedAt: plan.updatedAt,
  }));
}

export interface PlansSeed {
  readonly plans: PlanRow[];
  readonly planMedias: PlanMediaRow[];
}

export function seedPlans(): PlansSeed {
  const plans: PlanRow[] = [];
  const add = (values: Partial<PlanRow>) => plans.push(planFactory.build(plans.length + 1, values));
  const planners = seedCommunityMembers().filter((member) => member.trozenikId !== null);
  for (const member of planners) {
    const random = new SeedRandom(`member-plans#${member.id}`);
    for (const hivo of seedHivos().filter((row) => row.ownerId === member.id && row.projectId !== null)) {
      const count = random.int(1, 2);
      for (let i = 0; i < count; i++) {
        add({ ownerId: member.id, projectId: hivo.projectId, title: TITLES[(hivo.id + i) % TITLES.length] });
      }
    }
    // Members whose hivos have no planning project still draw a sketch.
    const projects = seedHivos().filter((row) => row.ownerId === member.id && row.projectId !== null).length;
    if (random.chance(0.5) || projects === 0) {
      add({ ownerId: member.id, title: random.pick(SKETCHES), private: random.chance(0.5) });
    }
  }
  // Camille draws her house room by room: enough plans for the list to come in pages.
  for (const title of CALUIRE_ROOMS) add({ ownerId: 1, projectId: 5101, title });
  // Each contest entrant has drawn one sketch (after the community's plans, which keep their numbers).
  for (const member of seedMembers().filter((row) => row.id >= FIRST_ENTRANT_ID && row.trozenikId !== null)) {
    const random = new SeedRandom(`member-plans#${member.id}`);
    add({ ownerId: member.id, title: random.pick(SKETCHES), private: false });
  }
  return { plans, planMedias: plans.flatMap(capturesOf) };
}
