import { GraphQLError } from 'graphql';
import { db } from '../db.ts';
import type { MemberRow } from '../db.ts';
import { iri } from '../json-ld.ts';
import { memberIri, memberStats } from '../members.ts';
import { forbidden, idOf } from '../posts/access.ts';
import type { BffContext, BffModule } from './bff-module.ts';
import { requireMember } from './bff-module.ts';

// Members as the BFF serves them: the `User` type every module's selections reach (post and comment authors, poll
// voters) and the `User(id)` query of the member pages. The follow relation answers for the bearer only.

/**
 * The bearer when a member argument ("author", "user", "voter") names them, null when it names nobody; naming
 * anybody else is refused with a 403 error.
 */
export function namedSelf(value: unknown, viewerId: number | null): number | null {
  if (value === null || value === undefined) return null;
  if (viewerId === null || idOf('users', String(value)) !== viewerId) {
    const refused = forbidden('The member named is not the signed-in member.');
    throw new GraphQLError(refused.message, { extensions: { code: refused.status } });
  }
  return viewerId;
}

function avatarBff(member: MemberRow) {
  const picture = member.avatar;
  if (!picture) return null;
  const url = picture.file ? `/mock-api/assets/${picture.file}` : null;
  return {
    id: iri('media', picture.mediaId),
    thumbs: url ? { big: url, medium: url, hivo_cover: url, small: url } : null,
    width: picture.width,
    height: picture.height,
    createdAt: member.createdAt,
    type: 'user_avatar',
  };
}

/** The member `memberId` as the `User` type reads it for `viewerId`, or null when there is none. */
export function userBff(memberId: number, viewerId: number | null) {
  const member = db.members.find(memberId);
  if (!member) return null;
  const stats = () => memberStats(member.id);
  const total = (value: number) => ({ total: value });
  return {
    id: memberIri(member.id),
    username: member.username,
    lastName: member.lastName,
    firstName: member.firstName,
    countryName: member.countryName,
    description: member.description,
    department: member.department,
    trozenikId: member.trozenikId,
    certified: member.certified,
    isAmbassador: member.isAmbassador,
    professional: member.accountType === 'professional',
    professionalId: member.professionalId,
    accountType: member.accountType,
    activeHivo: member.activeHivoId === null ? null : iri('hivos', member.activeHivoId),
    avatar: avatarBff(member),
    userFollowForCurrentUser: (args: { author?: string | null }) => {
      const author = namedSelf(args.author, viewerId);
      if (author === null || author === member.id) return null;
      const follow = db.follows.findFirst((row) => row.authorId === author && row.followId === member.id);
      return follow ? iri('user_follows', follow.id) : null;
    },
    followCount: () => stats().follows,
    followers: () => ({ totalItems: stats().followers }),
    follows: () => ({ totalItems: stats().follows }),
    stats: () => {
      const counters = stats();
      return {
        posts: counters.posts,
        comments: total(counters.comments),
        answers: total(counters.answers),
        likes: total(counters.likes),
        votes: total(counters.votes),
        unreadConversations: total(counters.unreadConversations),
        unreadNotifications: total(counters.unreadNotifications),
        pendingFriends: total(counters.pendingFriends),
        hivos: total(counters.hivos),
      };
    },
  };
}

export const usersModule: BffModule = {
  name: 'users',
  typeDefs: /* GraphQL */ `
    type Query {
      "A member by resource path (/users/<uuid>); a signed-in member's token is required."
      User(id: String!): User
    }

    type User {
      id: String!
      username: String
      lastName: String
      firstName: String
      countryName: String
      description: String
      department: String
      trozenikId: String
      certified: Boolean!
      isAmbassador: Boolean!
      professional: Boolean!
      professionalId: String
      accountType: String
      activeHivo: String
      avatar: Media
      "The signed-in member's follow of this member; only the bearer may be named."
      userFollowForCurrentUser(author: String): String
      followCount: Int!
      followers: UserCount
      follows: UserCount
      stats: UserStat
    }

    type UserCount {
      totalItems: Int
    }

    type UserStat {
      posts: UserStatPosts!
      comments: UserStatTotal!
      answers: UserStatTotal!
      likes: UserStatTotal!
      votes: UserStatTotal!
      unreadConversations: UserStatTotal!
      unreadNotifications: UserStatTotal!
      pendingFriends: UserStatTotal!
      hivos: UserStatTotal!
    }

    type UserStatPosts {
      total: Int!
      types: [UserStatPostType!]!
    }

    type UserStatPostType {
      count: Int!
      type: String!
    }

    type UserStatTotal {
      total: Int!
    }
  `,
  resolvers: {
    Query: {
      User: (_parent: unknown, args: { id: string }, context: BffContext) => {
        const viewerId = requireMember(context);
        const memberId = idOf('users', args.id);
        const user = memberId === null ? null : userBff(memberId, viewerId);
        if (!user) throw new GraphQLError('User not found', { extensions: { code: 404 } });
        return user;
      },
    },
  },
};
