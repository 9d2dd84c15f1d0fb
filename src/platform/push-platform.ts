/**
 * The push-messaging and crash-reporting platform's start: the native shell initialises its default app with
 * the project options of the deployment. A browser has no such platform.
 */
export interface PushPlatform {
  initialize(): Promise<void>;
}

export class BrowserPushPlatform implements PushPlatform {
  async initialize(): Promise<void> {}
}
