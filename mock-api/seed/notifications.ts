import { memberIri, memberUuid, postUuid } from '../identifiers.ts';
import { SEED_MEMBER_IDS, seedUsername } from './community.ts';
import { seedDate, SeedRandom } from './factory.ts';
import { postsSeed } from './posts.ts';

// The notifications service: its catalogue of kinds, the settings members can switch off, each member's in-app
// notifications and the devices registered for push messages.

export type NotificationCategory = 'friends' | 'social' | 'questions' | 'other' | 'chat' | 'tools';
export type NotificationTransport = 'push' | 'web' | 'email';

export interface NotificationTypeRow {
  readonly id: number;
  readonly key: string;
  readonly category: NotificationCategory;
  readonly name: string;
  readonly parametrable: boolean;
  readonly translatedContent: string;
  /** A kind the service sends but no longer lists in its catalogue (older apps meet such entries). */
  readonly unlisted: boolean;
}

export interface NotificationSettingRow {
  readonly id: number;
  readonly typeId: number;
  readonly transport: NotificationTransport;
}

export interface DisabledNotificationSettingRow {
  readonly id: number;
  readonly settingId: number;
  readonly memberId: number;
}

export interface WebNotificationRow {
  readonly id: number;
  /** Who receives it. */
  readonly memberId: number;
  readonly typeId: number;
  readonly senderId: number | null;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly read: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly translatedTitle: string;
  readonly translatedContent: string;
}

export interface PushDeviceRow {
  readonly id: number;
  readonly memberId: number;
  /** The push platform's token of the device. */
  readonly token: string;
  readonly createdAt: string;
}

interface Kind {
  readonly category: NotificationCategory;
  readonly key: string;
  readonly name: string;
  readonly content: string;
  /** The text the service gives as title; "<category>.<key>.web.title" when it has none of its own. */
  readonly title?: string;
  readonly parametrable?: boolean;
  readonly unlisted?: boolean;
}

const FROM = '%from_user_username%';

/** Every kind the service sends, in catalogue order. */
const KINDS: readonly Kind[] = [
  {
    category: 'friends',
    key: 'hivomi_accepted',
    name: 'Hivomi acceptée',
    content: `${FROM} a accepté votre demande de Hivomi`,
  },
  {
    category: 'friends',
    key: 'hivomi_requested',
    name: 'Demande de Hivomi',
    content: `${FROM} souhaite devenir votre Hivomi`,
  },
  // Unlisted, and newer than most seeded entries: the list meets it on its first page.
  {
    category: 'social',
    key: 'story_like',
    name: 'Story',
    content: `${FROM} a aimé votre story`,
    unlisted: true,
  },
  {
    category: 'other',
    key: 'community_manager_notification',
    name: 'Message de la communauté',
    content: '%community_manager_notification.content%',
    parametrable: false,
  },
  {
    category: 'other',
    key: 'contest_reminder',
    name: 'Rappel du concours',
    content: 'Plus que 3 jours pour participer au concours du mois !',
  },
  {
    category: 'other',
    key: 'download_app',
    name: 'Application',
    content: 'Retrouvez Vezizida sur votre téléphone',
    parametrable: false,
  },
  {
    category: 'other',
    key: 'inactive_user',
    name: 'Relance',
    content: 'Cela fait longtemps ! Partagez l’avancée de votre projet',
  },
  {
    category: 'other',
    key: 'memories',
    name: 'Souvenirs',
    content: 'Vous avez %nb_memories% souvenirs à revoir aujourd’hui',
  },
  {
    category: 'other',
    key: 'user_reactivated',
    name: 'Retour d’un membre',
    content: `${FROM} est de retour et a publié`,
  },
  {
    category: 'other',
    key: 'video_ready',
    name: 'Vidéo prête',
    content: 'Votre vidéo est en ligne',
    title: 'Vidéo prête',
  },
  {
    category: 'other',
    key: 'weekly_follow',
    name: 'Résumé de la semaine',
    content: 'Les %total_follow% membres que vous suivez ont publié %pub_count% fois cette semaine',
  },
  {
    category: 'other',
    key: 'monthly_recap',
    name: 'Bilan du mois',
    content: 'Ce mois-ci, votre hivo a reçu %total_like% j’aime et %total_comment% commentaires',
    title: 'Votre bilan du mois',
  },
  {
    category: 'questions',
    key: 'post_question',
    name: 'Question',
    content: `${FROM} pose une question à la communauté`,
  },
  { category: 'questions', key: 'post_survey', name: 'Sondage', content: `${FROM} a publié un sondage` },
  {
    category: 'questions',
    key: 'post_survey_end',
    name: 'Fin de sondage',
    content: 'Le sondage auquel vous avez répondu est terminé',
  },
  {
    category: 'social',
    key: 'comment_answer',
    name: 'Réponse',
    content: `${FROM} a répondu à votre commentaire`,
  },
  {
    category: 'social',
    key: 'comment_comment',
    name: 'Discussion',
    content: `${FROM} a aussi commenté une publication`,
  },
  {
    category: 'social',
    key: 'like_comment',
    name: 'J’aime sur un commentaire',
    content: `${FROM} a aimé votre commentaire`,
  },
  {
    category: 'social',
    key: 'like_post',
    name: 'J’aime sur une publication',
    content: `${FROM} a aimé votre publication`,
  },
  {
    category: 'social',
    key: 'ping_comment',
    name: 'Mention dans un commentaire',
    content: `${FROM} vous a mentionné dans un commentaire`,
  },
  {
    category: 'social',
    key: 'ping_post',
    name: 'Mention dans une publication',
    content: `${FROM} vous a mentionné dans une publication`,
  },
  {
    category: 'social',
    key: 'post_comment',
    name: 'Commentaire',
    content: `${FROM} a commenté votre publication : « %comment.content% »`,
    title: 'Nouveau commentaire',
  },
  { category: 'social', key: 'user_follow', name: 'Abonnement', content: `${FROM} s’est abonné à vous` },
  {
    category: 'tools',
    key: 'plan_created',
    name: 'Plan 3D',
    content: 'Votre plan 3D est prêt',
    title: 'Plan 3D',
  },
  { category: 'chat', key: 'new_message', name: 'Message', content: `${FROM} vous a écrit` },
];

export function seedNotificationTypes(): NotificationTypeRow[] {
  return KINDS.map((kind, i) => ({
    id: i + 1,
    key: kind.key,
    category: kind.category,
    name: kind.name,
    parametrable: kind.parametrable ?? true,
    translatedContent: kind.name,
    unlisted: kind.unlisted ?? false,
  }));
}

const TRANSPORTS: readonly NotificationTransport[] = ['push', 'web', 'email'];

/** Every listed kind on every channel. */
export function seedNotificationSettings(): NotificationSettingRow[] {
  return seedNotificationTypes()
    .filter((type) => !type.unlisted)
    .flatMap((type) => TRANSPORTS.map((transport) => ({ typeId: type.id, transport })))
    .map((row, i) => ({ id: i + 1, ...row }));
}

/** The kind `key`; throws for a key the catalogue lacks (a fault of the stand-in). */
export function notificationKind(key: string): { readonly type: NotificationTypeRow; readonly kind: Kind } {
  const index = KINDS.findIndex((kind) => kind.key === key);
  const kind = KINDS[index];
  const type = seedNotificationTypes()[index];
  if (!kind || !type) throw new Error(`mock-api: no notification kind "${key}"`);
  return { type, kind };
}

/** The title the service sends: the kind's own, or the untranslated key it falls back to. */
export function notificationTitle(kind: Kind): string {
  return kind.title ?? `${kind.category}.${kind.key}.web.title`;
}

/** What a notification says about its sender; the service gives the id bare or as a path, both are met. */
export function senderVariables(senderId: number, asPath: boolean): Record<string, unknown> {
  return {
    from_user_username: seedUsername(senderId),
    from_user_id: asPath ? memberIri(senderId) : memberUuid(senderId),
  };
}

/** The variables of each kind for a seeded entry of `memberId`, about one of its posts and comments. */
function seedVariables(key: string, ctx: SeedContext): Record<string, unknown> {
  const post = { id: postUuid(ctx.postId) };
  const comment = { id: String(ctx.commentId), post, content: ctx.commentText };
  const from = senderVariables(ctx.senderId, ctx.senderAsPath);
  switch (key) {
    case 'hivomi_accepted':
    case 'hivomi_requested':
    case 'user_reactivated':
      return { ...from, post };
    case 'community_manager_notification':
      return {
        community_manager_notification: {
          title: 'Le concours du mois est ouvert',
          content: 'Participez au concours de mars : montrez votre plus belle pièce !',
          url: 'https://www.vezizida.test/blog/concours-de-mars',
          ...(ctx.memberId % 2 === 0 ? { post } : {}),
        },
      };
    case 'memories':
      return { nb_memories: 2 };
    case 'video_ready':
    case 'post_survey_end':
      return { post };
    case 'weekly_follow':
      return { total_follow: 4, pub_count: 9 };
    case 'monthly_recap':
      return { total_like: 37, total_comment: 12 };
    case 'post_question':
    case 'post_survey':
    case 'ping_post':
      return { ...from, post };
    case 'comment_answer':
    case 'comment_comment':
    case 'ping_comment':
    case 'post_comment':
      return { ...from, comment, total_comment: 1 };
    case 'like_comment':
      return { ...from, like: { id: String(ctx.commentId), comment } };
    case 'like_post':
      return { ...from, like: { id: String(ctx.postId), post } };
    case 'user_follow':
      return { ...from, user: { id: memberUuid(ctx.senderId), username: seedUsername(ctx.senderId) } };
    case 'new_message':
    case 'story_like':
      return from;
    default:
      // Reminders and news of the service itself: nobody sent them.
      return {};
  }
}

interface SeedContext {
  readonly memberId: number;
  readonly senderId: number;
  readonly senderAsPath: boolean;
  readonly postId: number;
  readonly commentId: number;
  readonly commentText: string;
}

/** Entries of every kind for each seeded member who publishes, the newest unread; about their own posts. */
export function seedWebNotifications(): WebNotificationRow[] {
  const { posts, comments } = postsSeed();
  const rows: Omit<WebNotificationRow, 'id'>[] = [];
  for (const memberId of SEED_MEMBER_IDS) {
    const own = posts.filter((post) => post.authorId === memberId && post.privacy === 'public');
    const commented = own.find((post) =>
      comments.some((c) => c.postId === post.id && c.authorId !== memberId),
    );
    if (!commented) continue;
    const comment = comments.find((c) => c.postId === commented.id && c.authorId !== memberId);
    if (!comment) continue;
    const random = new SeedRandom(`notifications#${memberId}`);
    KINDS.forEach((kind, i) => {
      const senderId = kind.key.includes('comment') ? comment.authorId : otherMember(memberId, random);
      const { type } = notificationKind(kind.key);
      const date = seedDate(Math.floor(i / 3), i % 3);
      rows.push({
        memberId,
        typeId: type.id,
        senderId:
          'from_user_id' in seedVariables(kind.key, context(memberId, senderId, commented.id, comment))
            ? senderId
            : null,
        variables: seedVariables(kind.key, context(memberId, senderId, commented.id, comment, i % 2 === 0)),
        // The six newest are unread.
        read: i >= 6,
        createdAt: date,
        updatedAt: date,
        translatedTitle: notificationTitle(kind),
        translatedContent: kind.content,
      });
    });
  }
  return rows.map((row, i) => ({ id: i + 1, ...row }));
}

function context(
  memberId: number,
  senderId: number,
  postId: number,
  comment: { id: number; content: string },
  senderAsPath = false,
): SeedContext {
  return { memberId, senderId, senderAsPath, postId, commentId: comment.id, commentText: comment.content };
}

function otherMember(memberId: number, random: SeedRandom): number {
  return random.pick(SEED_MEMBER_IDS.filter((id) => id !== memberId && id !== 12));
}
