import type { JsonMap } from '../../../core/value';

// Request bodies of the posts area: written only, keys in the API's order.

/** A new comment; "media" only when the comment carries a picture. */
export class CommentCreateModel {
  constructor(
    readonly post: string,
    readonly authorId: string,
    readonly content: string,
    readonly media: { readonly from: string } | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      post: this.post,
      authorId: this.authorId,
      content: this.content,
      ...(this.media === null ? {} : { media: { from: this.media.from } }),
    };
  }
}

/** A changed comment; "media" is always sent, null removing the picture. */
export class CommentUpdateModel {
  constructor(
    readonly content: string,
    /** A comment media's path, a media to copy ({"from": path}), or null. */
    readonly media: string | { readonly from: string } | null,
  ) {}

  toJson(): JsonMap {
    return {
      content: this.content,
      media: typeof this.media === 'string' || this.media === null ? this.media : { from: this.media.from },
    };
  }
}

/** A report of a post. */
export class PostReportModel {
  constructor(readonly post: string) {}

  toJson(): JsonMap {
    return { post: this.post };
  }
}
