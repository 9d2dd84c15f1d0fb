import {
  SEED_AUTHOR_IDS,
  SEED_EVENT_IDS,
  SEED_MEMBER_IDS,
  SEED_MOOD_IDS,
  SEED_TAG_IDS,
  seedHivosOf,
  seedUsername,
} from './community.ts';
import { memberIri } from '../identifiers.ts';
import { defineFactory, SeedRandom, seedDate } from './factory.ts';
import { seedMemoryKeepsakes } from './memories.ts';
import type {
  CommentLikeRow,
  CommentRow,
  FavoriteRow,
  MediaRow,
  PostAnswerRow,
  PostKind,
  PostLikeRow,
  PostMediaRef,
  PostPrivacy,
  PostRow,
  PostVoteRow,
  VideoRow,
} from './post-rows.ts';

export const POST_KINDS: readonly PostKind[] = [
  'pictures',
  'before-after',
  'survey',
  'question',
  'video',
  'event',
  'idea',
  'memory',
];

/** Before a member's first read, the followed members' posts of the last 30 seed days count as new. */
export const FIRST_FOLLOW_FEED_READ = seedDate(30);

/**
 * How many posts the seed holds; ids 1 to this, newest last. The bench seeds more (MOCK_API_SEED_POSTS) to scroll a
 * long feed; tests keep the default, on which their expectations rest.
 */
export const SEED_POST_COUNT = seedPostCount(
  typeof process === 'undefined' ? undefined : process.env.MOCK_API_SEED_POSTS,
);

function seedPostCount(asked: string | undefined): number {
  const count = Number(asked);
  return Number.isInteger(count) && count >= 240 && count <= 5000 ? count : 240;
}

// Post n of the seed has the kind at n modulo this cycle, so every kind recurs all through the feed.
const KIND_CYCLE: readonly PostKind[] = [
  'pictures',
  'survey',
  'before-after',
  'question',
  'pictures',
  'event',
  'idea',
  'video',
  'pictures',
  'memory',
  'question',
  'before-after',
];

/** The kind of seeded post `id`: a test finds a post of each kind with `seedPostIdsOfKind`. */
export function seedPostKind(id: number): PostKind {
  return KIND_CYCLE[(id - 1) % KIND_CYCLE.length] ?? 'pictures';
}

export function seedPostIdsOfKind(kind: PostKind): number[] {
  return Array.from({ length: SEED_POST_COUNT }, (_, i) => i + 1).filter((id) => seedPostKind(id) === kind);
}

/** Author of seeded post `id`: the members who own a hivo take turns. */
export function seedPostAuthor(id: number): number {
  return SEED_AUTHOR_IDS[(id * 7) % SEED_AUTHOR_IDS.length] ?? 1;
}

/** Audience of seeded post `id`: every tenth is "my_hivo", every fifteenth "private", the rest public. */
export function seedPostPrivacy(id: number): PostPrivacy {
  if (id % 15 === 0) return 'private';
  if (id % 10 === 0) return 'my_hivo';
  return 'public';
}

const SCENES = [
  'cuisine',
  'salon',
  'salledebain',
  'chambre',
  'facade',
  'chantier',
  'terrasse',
  'sejour',
] as const;
type Scene = (typeof SCENES)[number];

const SCENE_WORDS: Record<Scene, { room: string; tag: string }> = {
  cuisine: { room: 'la cuisine', tag: '#cuisine' },
  salon: { room: 'le salon', tag: '#salon' },
  salledebain: { room: 'la salle de bain', tag: '#salledebain' },
  chambre: { room: 'la chambre', tag: '#chambre' },
  facade: { room: 'la façade', tag: '#facade #jardin' },
  chantier: { room: 'le chantier', tag: '#chantier' },
  terrasse: { room: 'la terrasse', tag: '#terrasse' },
  sejour: { room: 'le séjour', tag: '#sejour' },
};

/** "de" before a room, contracted as French wants it: "du salon", "de la cuisine". */
const ofRoom = (room: string) => (room.startsWith('le ') ? `du ${room.slice(3)}` : `de ${room}`);

const PICTURE_TEXTS = [
  (room: string, tag: string) =>
    `Premier aperçu ${ofRoom(room)} une fois les meubles posés, on est ravis du résultat ${tag}`,
  (room: string, tag: string) =>
    `Les peintures ${ofRoom(room)} sont enfin terminées, deux couches et pas une de plus ${tag}`,
  (room: string, tag: string) =>
    `Petit tour dans ${room} ce week-end : il reste les plinthes et les luminaires ${tag}`,
  (room: string, tag: string) =>
    `${room[0]?.toUpperCase()}${room.slice(1)} prend forme, merci à notre artisan pour sa patience ${tag}`,
];
const BEFORE_AFTER_TEXTS = [
  (room: string, tag: string) =>
    `Avant / après ${ofRoom(room)} : trois mois de travaux résumés en deux photos ${tag} #avantapres`,
  (room: string, tag: string) =>
    `On a tout cassé dans ${room} pour repartir de zéro, voici le résultat ${tag} #renovation #avantapres`,
];
const QUESTION_TEXTS = [
  'Quelle épaisseur d’isolant avez-vous mise dans vos combles ? On hésite entre 30 et 40 cm.',
  'Parquet massif ou contrecollé pour un plancher chauffant, vous avez des retours ?',
  'Quelqu’un a déjà posé un enduit à la chaux sur de la brique ? Des conseils ?',
  'Comment avez-vous choisi votre cuisiniste ? On a trois devis très différents.',
  'Vous avez fait appel à un architecte d’intérieur pour le séjour ? Ça valait le coup ?',
];
const IDEA_TEXTS = [
  'Astuce du jour : une niche dans la douche évite toutes les étagères qui rouillent.',
  'Pensez à prévoir des gaines en attente partout, on se félicite chaque semaine de l’avoir fait.',
  'Un plan de travail en chêne huilé, c’est beau mais il faut le nourrir tous les six mois.',
  'Idée pour l’entrée : un banc coffre sur mesure pour ranger toutes les chaussures.',
];
const EVENT_TEXTS = [
  'Remise des clés ce matin, on n’y croit pas encore !',
  'Le permis de construire est accepté, le chantier démarre le mois prochain.',
  'Coulage de la dalle aujourd’hui, une étape de plus.',
  'Pendaison de crémaillère samedi, la maison est enfin habitable.',
];
const MEMORY_TEXTS = [
  'Il y a un an, la maison ressemblait à ça. Quel chemin parcouru !',
  'Souvenir des premiers coups de pioche, on avait tout à apprendre.',
  'Ce jour-là, on a découvert les vieilles tomettes sous la moquette.',
];
const SURVEY_QUESTIONS: readonly (readonly [string, readonly string[]])[] = [
  ['Quelle couleur pour les volets ?', ['Vert sauge', 'Bleu gris', 'Blanc cassé']],
  ['Carrelage ou parquet dans la cuisine ?', ['Carrelage', 'Parquet']],
  ['Quel style de robinetterie ?', ['Noir mat', 'Laiton brossé', 'Chromé', 'Inox']],
  [
    'Verrière ou cloison pleine entre la cuisine et le séjour ?',
    ['Verrière', 'Cloison pleine', 'Rien du tout'],
  ],
];
const VIDEO_TEXTS = [
  'Visite du chantier en vidéo, on vous montre tout de la cave au grenier.',
  'La démolition de la cloison en accéléré, toute une journée en une minute.',
];
const COMMENT_TEXTS = [
  'Superbe, bravo pour le travail !',
  'Vous avez pris quelle référence de peinture ?',
  'On a exactement le même projet, ça donne envie.',
  'Magnifique, la lumière est top.',
  'Chez nous on a mis 35 cm de ouate de cellulose, très contents.',
  'Le contrecollé sans hésiter sur un plancher chauffant.',
  'Courage pour la suite, vous y êtes presque !',
  'Vous êtes passés par un artisan ou vous avez tout fait vous-mêmes ?',
  'Très joli choix de couleurs.',
  'Hâte de voir la suite des travaux.',
];

const PICTURE_WIDTH = 1080;
const PICTURE_HEIGHT = 810;

function sceneOf(postId: number): Scene {
  return SCENES[(postId * 3) % SCENES.length] ?? 'cuisine';
}

function pictureFile(scene: Scene, variant: number): string {
  return `post-${scene}-${(variant % 3) + 1}.webp`;
}

// Post n's days before the seed instant: the newest post (id 240) is a few hours old, the oldest about 800 days.
function postDaysAgo(id: number): number {
  return Math.round(((SEED_POST_COUNT - id) * 800) / SEED_POST_COUNT);
}

export interface PostsSeed {
  readonly media: MediaRow[];
  readonly videos: VideoRow[];
  readonly posts: PostRow[];
  readonly postAnswers: PostAnswerRow[];
  readonly postVotes: PostVoteRow[];
  readonly comments: CommentRow[];
  readonly postLikes: PostLikeRow[];
  readonly commentLikes: CommentLikeRow[];
  readonly favorites: FavoriteRow[];
}

const postFactory = defineFactory<PostRow>('post', ({ n, random }) => {
  const type = seedPostKind(n);
  const authorId = seedPostAuthor(n);
  const scene = sceneOf(n);
  const { room, tag } = SCENE_WORDS[scene];
  const createdAt = seedDate(postDaysAgo(n), random.int(1, 10));
  const mentioned = random.chance(0.15) ? random.pick(SEED_MEMBER_IDS.filter((id) => id !== authorId)) : null;
  const description = (() => {
    switch (type) {
      case 'pictures':
        return random.pick(PICTURE_TEXTS)(room, tag);
      case 'before-after':
        return random.pick(BEFORE_AFTER_TEXTS)(room, tag);
      case 'question':
        return random.pick(QUESTION_TEXTS);
      case 'idea':
        return random.pick(IDEA_TEXTS);
      case 'event':
        return random.pick(EVENT_TEXTS);
      case 'memory':
        return random.pick(MEMORY_TEXTS);
      case 'survey':
        return SURVEY_QUESTIONS[n % SURVEY_QUESTIONS.length]?.[0] ?? '';
      case 'video':
        return random.pick(VIDEO_TEXTS);
    }
  })();
  return {
    id: n,
    authorId,
    // Mostly the active hivo; a member with two publishes in the second now and then.
    hivoId: (() => {
      const hivos = seedHivosOf(authorId);
      return (hivos.length > 1 && random.chance(0.25) ? hivos[1] : hivos[0])?.id ?? 0;
    })(),
    type,
    privacy: seedPostPrivacy(n),
    description: mentioned === null ? description : `${description} @${seedUsername(mentioned)}`,
    createdAt,
    moodId: random.chance(0.6) ? random.pick(SEED_MOOD_IDS) : null,
    tagIds: [
      ...new Set([random.pick(SEED_TAG_IDS), ...(random.chance(0.5) ? [random.pick(SEED_TAG_IDS)] : [])]),
    ],
    eventId: type === 'event' ? random.pick(SEED_EVENT_IDS) : null,
    eventDate: type === 'event' ? seedDate(postDaysAgo(n) + random.int(0, 5)) : null,
    medias: [],
    atHome: random.chance(0.3),
    pings: mentioned === null ? null : { [`@${seedUsername(mentioned)}`]: memberIri(mentioned) },
    firstTimeHashtag: random.chance(0.1) ? tag : null,
    pinned: false,
    fromMobile: random.chance(0.8),
    postMemoryId: null,
    detectedLanguage: 'fr',
  };
});

/**
 * The seeded community: 240 posts of all eight kinds over the seeded members and their hivos, with pictures, polls
 * and their votes, comments, likes of posts and comments, and favourites. Built in one pass so ids line up; every
 * table of the posts area takes its rows from here.
 */
export function seedPostsArea(): PostsSeed {
  const media: MediaRow[] = [];
  const videos: VideoRow[] = [];
  const posts: PostRow[] = [];
  const postAnswers: PostAnswerRow[] = [];
  const postVotes: PostVoteRow[] = [];
  const comments: CommentRow[] = [];
  const postLikes: PostLikeRow[] = [];
  const commentLikes: CommentLikeRow[] = [];
  const favorites: FavoriteRow[] = [];

  const addMedia = (type: string, fileName: string, ownerId: number, createdAt: string): number => {
    const id = media.length + 1;
    media.push({
      id,
      type,
      fileName,
      width: PICTURE_WIDTH,
      height: PICTURE_HEIGHT,
      createdAt,
      ownerId,
      sourceUrl: null,
    });
    return id;
  };

  for (let n = 1; n <= SEED_POST_COUNT; n++) {
    const base = postFactory.build(n);
    const random = new SeedRandom(`post-parts#${n}`);
    const scene = sceneOf(n);
    const medias: PostMediaRef[] = [];
    let postMemoryId: number | null = null;

    if (
      base.type === 'pictures' ||
      base.type === 'idea' ||
      base.type === 'event' ||
      base.type === 'question'
    ) {
      const count = base.type === 'pictures' ? random.int(1, 4) : random.chance(0.6) ? 1 : 0;
      const mediaType = {
        pictures: 'post_pictures',
        idea: 'post_idea',
        event: 'post_event',
        question: 'post_question',
      }[base.type];
      for (let weight = 0; weight < count; weight++) {
        const file = pictureFile(weight === 0 ? scene : random.pick(SCENES), n + weight);
        medias.push({ weight, mediaId: addMedia(mediaType, file, base.authorId, base.createdAt) });
      }
    } else if (base.type === 'before-after') {
      medias.push({
        weight: 0,
        mediaId: addMedia(
          'post_before_after',
          `post-avant-${(n % 3) + 1}.webp`,
          base.authorId,
          base.createdAt,
        ),
      });
      medias.push({
        weight: 1,
        mediaId: addMedia('post_before_after', pictureFile(scene, n), base.authorId, base.createdAt),
      });
    } else if (base.type === 'memory') {
      // A memory recalls an older post of the same hivo, when there is one.
      const older = posts.filter((post) => post.hivoId === base.hivoId && post.type !== 'memory');
      postMemoryId = older.length > 0 ? random.pick(older).id : null;
    } else if (base.type === 'video') {
      videos.push({
        id: videos.length + 1,
        postId: n,
        provider: 'vimeo',
        fileName: `visite-${n}.mp4`,
        status: 'complete',
        readyAt: null,
        width: 1920,
        height: 1080,
        nbView: random.int(3, 400),
        thumbnail: `/mock-api/assets/${pictureFile(scene, n)}`,
        link: '',
      });
    } else if (base.type === 'survey') {
      const [, answers] = SURVEY_QUESTIONS[n % SURVEY_QUESTIONS.length] ?? ['', []];
      const withPictures = random.chance(0.4);
      const answerIds = answers.map((answer, weight) => {
        const id = postAnswers.length + 1;
        const mediaId = withPictures
          ? addMedia(
              'post_survey',
              pictureFile(SCENES[(n + weight) % SCENES.length] ?? scene, weight),
              base.authorId,
              base.createdAt,
            )
          : null;
        postAnswers.push({ id, postId: n, answer, weight, mediaId });
        return id;
      });
      for (const voterId of SEED_MEMBER_IDS) {
        if (!random.chance(0.45)) continue;
        postVotes.push({ id: postVotes.length + 1, postId: n, answerId: random.pick(answerIds), voterId });
      }
    }

    posts.push({ ...base, medias, postMemoryId, pinned: n === SEED_POST_COUNT - 3 });

    for (const memberId of SEED_MEMBER_IDS) {
      if (memberId !== base.authorId && random.chance(0.3)) {
        postLikes.push({ id: postLikes.length + 1, postId: n, memberId });
      }
    }

    const commentCount = n % 9 === 0 ? 14 : random.int(0, 5);
    for (let c = 0; c < commentCount; c++) {
      const id = comments.length + 1;
      const authorId = random.pick(SEED_MEMBER_IDS);
      const withPicture = random.chance(0.08);
      const createdAt = seedDate(Math.max(0, postDaysAgo(n) - c), random.int(0, 23));
      comments.push({
        id,
        postId: n,
        authorId,
        content: random.pick(COMMENT_TEXTS),
        mediaId: withPicture
          ? addMedia('comment_media', pictureFile(random.pick(SCENES), c), authorId, createdAt)
          : null,
        createdAt,
        pings: null,
        fromMobile: random.chance(0.8),
      });
      for (const memberId of SEED_MEMBER_IDS) {
        if (memberId !== authorId && random.chance(0.1)) {
          commentLikes.push({ id: commentLikes.length + 1, commentId: id, memberId });
        }
      }
    }
  }

  for (const memberId of SEED_MEMBER_IDS) {
    const random = new SeedRandom(`favorites#${memberId}`);
    const candidates = posts.filter((post) => post.privacy === 'public' && post.authorId !== memberId);
    const chosen = new Set<number>();
    while (chosen.size < 12) chosen.add(random.pick(candidates).id);
    for (const postId of [...chosen].sort((a, b) => a - b)) {
      favorites.push({ id: favorites.length + 1, authorId: memberId, postId, mediaId: null });
    }
    const picture = random.pick(media.filter((row) => row.type === 'post_pictures'));
    favorites.push({ id: favorites.length + 1, authorId: memberId, postId: null, mediaId: picture.id });
  }

  // After everything drawn at random, so the rest of the seed does not move with them.
  posts.push(...seedMemoryKeepsakes(posts.length + 1, addMedia, SEED_TAG_IDS));

  return { media, videos, posts, postAnswers, postVotes, comments, postLikes, commentLikes, favorites };
}

// Every table reads its part of one seed; building it once per reset keeps the tables in step.
let cached: PostsSeed | null = null;

export function postsSeed(): PostsSeed {
  cached ??= seedPostsArea();
  return cached;
}
