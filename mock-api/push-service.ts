import { randomUUID } from 'node:crypto';
import { db } from './db.ts';

// The stand-in of the push platform's service: a browser subscribes for a token and keeps an event stream open;
// a message sent to a member reaches every device registered with the notifications service for that member.

/** What a device receives: the message's data map, and whether the member tapped it (the app was not in front). */
export interface PushDelivery {
  readonly data: Readonly<Record<string, string>>;
  readonly opened: boolean;
}

const listeners = new Map<string, Set<(delivery: PushDelivery) => void>>();
const tokens = new Set<string>();

/** A new device token of the stand-in's push service. */
export function subscribePushDevice(): string {
  const token = `stand-in-push:${randomUUID()}`;
  tokens.add(token);
  return token;
}

export function isPushToken(token: string): boolean {
  return tokens.has(token);
}

/** Follows the deliveries to `token` until the returned stop is called. */
export function listenToPushDevice(token: string, listener: (delivery: PushDelivery) => void): () => void {
  let set = listeners.get(token);
  if (!set) {
    set = new Set();
    listeners.set(token, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(token);
  };
}

/** Sends `delivery` to every device registered for `memberId`; how many open streams took it. */
export function sendPushToMember(memberId: number, delivery: PushDelivery): number {
  let delivered = 0;
  for (const device of db.pushDevices.where((row) => row.memberId === memberId)) {
    for (const listener of listeners.get(device.token) ?? []) {
      listener(delivery);
      delivered += 1;
    }
  }
  return delivered;
}

/** Back to no subscription (the store's reset forgets the registrations themselves). */
export function resetPushService(): void {
  listeners.clear();
  tokens.clear();
}
