import { OperationVariables } from '../../core/graphql/selection';

// The variable shapes several BFF operations share; each operation still has its own class, so variables of two
// operations are never equal.

/** `id` alone, always sent. */
export abstract class IdVariables extends OperationVariables {
  constructor(variables: { id: string }) {
    super(['id'], variables, ['id']);
  }
  get id(): string {
    return this.values.get('id') as string;
  }
}

/** `id`, always; `user` (the signed-in member) only when given, so an absent one is never sent as null. */
export abstract class IdAndUserVariables extends OperationVariables {
  constructor(variables: { id: string; user?: string | null }) {
    super(['id', 'user'], variables, ['id']);
  }
  get id(): string {
    return this.values.get('id') as string;
  }
  get user(): string | null {
    return (this.values.get('user') as string | undefined) ?? null;
  }
}
