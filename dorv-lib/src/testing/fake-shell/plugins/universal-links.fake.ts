/*
 * Feeds universal links to the app under test. `open` parses an address and queues it, `subscribe`
 * stores the listener, and both then schedule the same delivery, so either may come first. One
 * listener is held at a time: a second subscription replaces the first.
 */
import type { UniversalLink, UniversalLinksPlugin } from '@dorv/core';
import { PluginFake, PluginFakeHost, recordCalls, registerPluginFake } from '../plugin-fake';

/** The link as the shell describes it. */
export function toUniversalLink(url: string): UniversalLink {
  // Throws on a relative address. A repeated parameter keeps its last value: `a=1&a=2` gives `{ a:
  // '2' }`.
  const address = new URL(url);
  return {
    url,
    scheme: address.protocol.replace(/:$/, ''),
    host: address.host,
    path: address.pathname,
    params: Object.fromEntries(address.searchParams),
    hash: address.hash.replace(/^#/, ''),
  };
}

/** Links wait until the app subscribes, as the link that opened the app does; they arrive asynchronously. */
export class UniversalLinksFake implements PluginFake<UniversalLinksPlugin> {
  readonly name = 'universalLinks';
  readonly plugin: UniversalLinksPlugin;
  private listener?: (link: UniversalLink) => void;
  private readonly pending: UniversalLink[] = [];

  constructor(host: PluginFakeHost) {
    this.plugin = recordCalls<UniversalLinksPlugin>(host, this.name, {
      subscribe: (listener) => {
        this.listener = listener;
        this.deliver();
      },
      unsubscribe: () => {
        this.listener = undefined;
      },
    });
  }

  open(url: string): void {
    this.pending.push(toUniversalLink(url));
    this.deliver();
  }

  private deliver(): void {
    queueMicrotask(() => {
      // Rechecked before each link: a listener that unsubscribes while handling one leaves the
      // rest queued.
      while (this.listener && this.pending.length > 0) {
        this.listener(this.pending.shift()!);
      }
    });
  }
}

registerPluginFake((host) => new UniversalLinksFake(host));
