/**
 * The push-messaging and crash-reporting platform's start: the native shell initialises its default app with the
 * project options of the deployment. A browser has no such platform.
 */
export abstract class PushPlatform {
  abstract initialize(): Promise<void>;
}

export class BrowserPushPlatform extends PushPlatform {
  async initialize(): Promise<void> {}
}
