import type { BffModule } from './bff-module.ts';

/** The stand-in's own look at the token a request carries; the app does not query it. */
export const sessionModule: BffModule = {
  name: 'session',
  typeDefs: /* GraphQL */ `
    type Query {
      "The session of the request's token: null without one."
      _session: BffSession
    }
    type BffSession {
      memberId: Int
      clientId: String!
      scopes: [String!]!
    }
  `,
  resolvers: {
    Query: {
      _session: (_parent, _args, context) => context.session,
    },
  },
};
