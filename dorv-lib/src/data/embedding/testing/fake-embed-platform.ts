import {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpRequest,
  HttpResponse,
  HttpStatusCode,
} from '@angular/common/http';
import { Observable } from 'rxjs';

import { ObjectKey } from '../../models/object-key';
import { RawObject } from '../../models/raw-object';
import { EmbeddedMeta } from '../embedded-meta';

export const FAKE_API = 'https://api.example.test';
export const FAKE_FILES = 'https://files.example.test';
export const FAKE_TILES = 'https://tiles.example.test/{z}/{x}/{y}.png';

/** One object of the fake platform: its own files by path (content as text) and its tiles. */
export interface FakeObjectDefinition {
  object?: RawObject;
  deps?: ObjectKey[];
  files?: Record<string, string>;
  /** Each file's `maxAge`, by path. */
  maxAges?: Record<string, number>;
  tiles?: string[];
  /** Seconds since 1970. */
  updatedAt?: number;
  /** Replaces the meta record (or parts of it) as delivered. */
  meta?: Partial<Record<keyof EmbeddedMeta, unknown>>;
}

interface Served {
  status: number;
  body: unknown;
}

/**
 * The content platform's embedding answers and file downloads, at the HTTP backend of the unit tests:
 * objects as defined by the test, their files at addresses of a file server, tiles at the tile server.
 * Every request is logged; an address can be made to fail.
 */
export class FakeEmbedPlatform implements HttpBackend {
  /** Each request: "GET " and its address without parameters. */
  readonly requests: string[] = [];
  /** The platform's embedding time, seconds since 1970. */
  now = 2_000_000_000;
  private readonly objects = new Map<ObjectKey, FakeObjectDefinition>();
  private readonly failures = new Map<string, number>();
  private readonly extraFiles = new Map<string, string>();
  private readonly held = new Map<string, Promise<void>>();
  /** The timestamps of each request for outdated objects. */
  readonly outdatedAsked: Record<ObjectKey, number>[] = [];
  /** The headers of each request as the app made it, before its interceptors took any away. */
  readonly sentHeaders = new Map<string, Record<string, string | null>>();

  /** Defines (or replaces) an object. */
  put(key: ObjectKey, definition: FakeObjectDefinition = {}): void {
    this.objects.set(key, definition);
  }

  /** Serves a file at an address of the test's choosing. */
  serve(url: string, content: string): void {
    this.extraFiles.set(url, content);
  }

  /** The next request to the address (without parameters) fails with the status. */
  fail(url: string, status: number = HttpStatusCode.InternalServerError): void {
    this.failures.set(url, status);
  }

  /** The next request to the address (without parameters) waits for the returned release before it answers. */
  hold(url: string): () => void {
    let release!: () => void;
    this.held.set(url, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  fileUrl(key: ObjectKey, path: string): string {
    return FAKE_FILES + '/' + key + '/' + path;
  }

  /** The requests to files and tiles, in order. */
  downloads(): string[] {
    return this.requests.filter((r) => !r.includes('/embed'));
  }

  /** Records what the app sent; runs first among the interceptors. */
  recordHeaders(request: HttpRequest<unknown>): void {
    const headers = Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
    this.sentHeaders.set(request.url, headers);
  }

  meta(key: ObjectKey, options: unknown): EmbeddedMeta {
    const [type, id] = key.split('/');
    const definition = this.objects.get(key) ?? {};
    const files = Object.keys(definition.files ?? {}).map((path) => {
      const maxAge = definition.maxAges?.[path];
      return { path, url: this.fileUrl(key, path), ...(maxAge === undefined ? {} : { maxAge }) };
    });
    return {
      type,
      id,
      options: options as EmbeddedMeta['options'],
      updatedAt: definition.updatedAt ?? 1_000_000_000,
      embeddedAt: this.now,
      refs: [],
      deps: (definition.deps ?? []).map((dep) => ({ type: dep.split('/')[0], id: dep.split('/')[1] })),
      files,
      tiles: definition.tiles ? { osm: definition.tiles } : {},
      ...(definition.meta as Partial<EmbeddedMeta>),
    };
  }

  /** As the platform answers: the keys whose object changed after the time given for it, in the given order. */
  outdated(timestamps: Record<ObjectKey, number>): ObjectKey[] {
    return Object.entries(timestamps)
      .filter(([key, seconds]) => {
        const definition = this.objects.get(key);
        return definition !== undefined && (definition.updatedAt ?? 1_000_000_000) > seconds;
      })
      .map(([key]) => key);
  }

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const url = request.url;
    this.requests.push(request.method + ' ' + url);
    return new Observable((subscriber) => {
      let live = true;
      const held = this.held.get(url);
      this.held.delete(url);
      void (held ?? Promise.resolve()).then(() => {
        if (!live) {
          return;
        }
        const { status, body } = this.answer(request);
        if (status >= 400) {
          subscriber.error(new HttpErrorResponse({ status, url, error: body }));
        } else {
          subscriber.next(new HttpResponse({ status, url, body }));
          subscriber.complete();
        }
      });
      return () => (live = false);
    });
  }

  private answer(request: HttpRequest<unknown>): Served {
    const url = request.url;
    const status = this.failures.get(url);
    if (status !== undefined) {
      this.failures.delete(url);
      return { status, body: { error: 'failed on purpose' } };
    }
    if (url === FAKE_API + '/embed/outdated') {
      const timestamps = JSON.parse(request.params.get('timestamps') ?? '{}') as Record<ObjectKey, number>;
      this.outdatedAsked.push(timestamps);
      return { status: 200, body: { data: this.outdated(timestamps) } };
    }
    const embed = /^https:\/\/api\.example\.test\/objects\/([^/]+)\/([^/]+)\/embed$/.exec(url);
    if (embed) {
      const key = decodeURIComponent(embed[1]) + '/' + decodeURIComponent(embed[2]);
      const definition = this.objects.get(key);
      if (!definition) {
        return { status: 404, body: { error: 'no ' + key } };
      }
      const options = JSON.parse(request.params.get('options') ?? 'null');
      return { status: 200, body: { data: { object: definition.object ?? { key }, meta: this.meta(key, options) } } };
    }
    const tile = /^https:\/\/tiles\.example\.test\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url);
    if (tile) {
      return { status: 200, body: blob('tile ' + tile.slice(1).join('/')) };
    }
    const extra = this.extraFiles.get(url);
    if (extra !== undefined) {
      return { status: 200, body: blob(extra) };
    }
    for (const [key, definition] of this.objects) {
      for (const [path, content] of Object.entries(definition.files ?? {})) {
        if (this.fileUrl(key, path) === url) {
          return { status: 200, body: blob(content) };
        }
      }
    }
    return { status: 404, body: { error: 'no file ' + url } };
  }
}

function blob(text: string): Blob {
  return new Blob([text]);
}
