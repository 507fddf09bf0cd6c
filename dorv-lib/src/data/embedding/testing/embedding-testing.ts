import {
  HTTP_INTERCEPTORS,
  HttpBackend,
  HttpHandler,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CONFIG, InternalNotificationService, NotificationCenterModule, TimeoutInterceptor } from '@dorv/core';
import { FakeFileTree } from '../../../testing/fake-shell/fake-file-tree';
import { FakeShell } from '../../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../../testing/fake-shell/install-fake-shell';
import { FileFake } from '../../../testing/fake-shell/plugins/file.fake';
import { ChangesTracker } from '../changes-tracker';
import { EmbeddingDataManager } from '../embedding-data-manager';
import { EmbeddingStateManager } from '../embedding-state-manager';
import { PersistentState } from '../persistent-state';
import { FAKE_API, FAKE_TILES, FakeEmbedPlatform } from './fake-embed-platform';

/** One run of the app's embedding services over the fake shell's storage and a fake platform. */
export interface EmbeddingRun {
  shell: FakeShell;
  files: FileFake;
  tree: FakeFileTree;
  manager: EmbeddingDataManager;
  stateManager: EmbeddingStateManager;
  tracker: ChangesTracker;
  /** The descriptions of the notices shown so far. */
  notices(): unknown[];
  /** Ends the run: the next one is a new start of the app over the same storage. */
  stop(): void;
}

/** More of a run's start. */
export interface EmbeddingRunOptions {
  /** Providers laid over the run's own. */
  providers?: Provider[];
  /** False: a plain browser page, with the fake shell only as a spy (default true). */
  nativeApp?: boolean;
}

/**
 * The app's embedding services on a fresh injector, as after a start of the app: over the fake platform,
 * or over the real HTTP chain with `config` naming the platform (`platform` null).
 */
export async function startEmbedding(
  platform: FakeEmbedPlatform | null,
  tree?: FakeFileTree,
  config: Record<string, unknown> = {},
  options: EmbeddingRunOptions = {},
): Promise<EmbeddingRun> {
  // The engine logs every file it fetches.
  const log = console.log;
  console.log = () => undefined;
  const nativeApp = options.nativeApp !== false;
  const shell = installFakeShell(window, { file: { tree }, nativeApp });
  // Over the fake platform, a first interceptor records what the app sent before the others change it.
  const fakeBackend = platform
    ? [
        {
          provide: HTTP_INTERCEPTORS,
          useValue: {
            intercept: (request: HttpRequest<unknown>, next: HttpHandler) => {
              platform.recordHeaders(request);
              return next.handle(request);
            },
          },
          multi: true,
        },
        { provide: HttpBackend, useValue: platform },
      ]
    : [];
  TestBed.configureTestingModule({
    imports: [NotificationCenterModule],
    providers: [
      {
        provide: CONFIG,
        useValue: { appId: 'com.example.app', moduleId: 4841, dorvApi: FAKE_API, osmTileUrl: FAKE_TILES, ...config },
      },
      provideHttpClient(withInterceptorsFromDi()),
      ...fakeBackend,
      { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
      provideTranslateService(),
      ...(options.providers ?? []),
    ],
  });
  const files = shell.fake<FileFake>('file');
  const run: EmbeddingRun = {
    shell,
    files,
    tree: files.tree,
    manager: TestBed.inject(EmbeddingDataManager),
    stateManager: TestBed.inject(EmbeddingStateManager),
    tracker: TestBed.inject(ChangesTracker),
    notices: () => TestBed.inject(InternalNotificationService).notifications.value.map((n) => n.description),
    stop: () => {
      TestBed.resetTestingModule();
      shell.uninstall();
      console.log = log;
    },
  };
  if (nativeApp) {
    await run.stateManager.getStatePromise();
  }
  return run;
}

/** The state as "state.json" holds it, or undefined when there is none. */
export function writtenState(tree: FakeFileTree): PersistentState | undefined {
  const text = tree.readText('embedded/state.json');
  return text === undefined ? undefined : (JSON.parse(text) as PersistentState);
}

/** The options of the app's full download. */
export const FULL = {
  languages: ['fr'],
  images: true,
  audios: true,
  layers: { osm: { minZoom: 0, maxZoom: 19, zoomNumber: 3 } },
};

/** The options of the app's light download. */
export const LIGHT = { ...FULL, images: false, audios: false };
