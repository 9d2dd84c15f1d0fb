import type { PostType } from '../../post/entities/post-type';

/**
 * A notice about posts relayed between distant screens. Notices compare by identity: every new notice reaches
 * the listeners, the same notice sent twice in a row only once.
 */
export abstract class EventBusState {
  abstract toString(): string;
}

export class EventBusInitial extends EventBusState {
  toString(): string {
    return 'EventBusInitial';
  }
}

/** A post was published. */
export class EventBusPostCreated extends EventBusState {
  constructor(
    /** The identifier of the created post's hivo. */
    readonly hivoId: string | null,
    readonly postType: PostType,
  ) {
    super();
  }

  toString(): string {
    return `EventBusPostCreated(hivoId: ${this.hivoId}, postType: ${this.postType})`;
  }
}

/** A post was deleted. */
export class EventBusPostDeleted extends EventBusState {
  toString(): string {
    return 'EventBusPostDeleted';
  }
}

/** The member's own profile should be reloaded. */
export class EventBusReloadProfile extends EventBusState {
  toString(): string {
    return 'EventBusReloadProfile';
  }
}

/** The one reload notice the push handlers share, so that two in a row reach the listeners once. */
export const eventBusReloadProfile = new EventBusReloadProfile();
