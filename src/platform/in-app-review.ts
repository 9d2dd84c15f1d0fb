/** The platform's store-review sheet, shown over the app. */
export abstract class InAppReview {
  /** Whether the platform can show its review sheet here. */
  abstract isAvailable(): Promise<boolean>;

  /** Asks the platform to show the sheet; the platform decides whether it does. */
  abstract requestReview(): Promise<void>;
}

/** A browser has no store review: the prompt that leads to it never shows. */
export class BrowserInAppReview extends InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

/** What the app needs of the in-app review plugin. */
export interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

/** On Android, the store's in-app review flow. */
export class CapacitorInAppReview extends InAppReview {
  constructor(private readonly plugin: InAppReviewPlugin) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }
}
