import { APP_BASE_HREF, LocationStrategy, PlatformLocation } from '@angular/common';
import { MOCK_PLATFORM_LOCATION_CONFIG, MockPlatformLocation } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component, EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RouteReuseStrategy,
  Router,
  RouterModule,
  RouterOutlet,
  Routes,
  UrlSerializer,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';

import { NativeShellService } from '../../shell/native-shell.service';
import { CustomReuseStrategy } from '../page-reuse/custom-reuse-strategy';
import { DetachableComponent } from '../page-reuse/detachable-component';
import { sameConsultedObject } from '../page-reuse/same-consulted-object';
import { provideLocationStrategy } from '../provide-location-strategy';

/** "_" with its named outlets, opening none of them by itself. */
@Component({
  selector: 'dorv-test-outlets',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet name="content" /><router-outlet name="popin" /><router-outlet name="altimetry" />',
})
export class TestOutletsComponent {}

@Component({
  selector: 'dorv-test-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>page</p>',
})
export class TestPageComponent {}

/** A page that the reuse strategy keeps, shown again for the same query. */
@Component({
  selector: 'dorv-test-kept-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>kept page</p>',
})
export class TestKeptPageComponent extends DetachableComponent {
  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return sameConsultedObject(route, previous);
  }
}

/**
 * The shape of the main activity's route table with test pages in its outlets. Tests of the real
 * table (the app's) swap its components instead: see root/testing/recording-pages.ts.
 */
export function testRoutes(main: Type<unknown>): Routes {
  return [
    {
      path: '_',
      component: main,
      children: [
        { path: 'list', component: TestKeptPageComponent, outlet: 'content' },
        { path: 'circuit', component: TestKeptPageComponent, outlet: 'content' },
        { path: 'poi', component: TestKeptPageComponent, outlet: 'content' },
        { path: 'popin', component: TestPageComponent, outlet: 'popin' },
        { path: 'altimetry', component: TestPageComponent, outlet: 'altimetry' },
      ],
    },
    { path: 'home', component: TestPageComponent },
    { path: 'conseils-et-informations', component: TestPageComponent },
  ];
}

export interface RoutingTestBed {
  harness: RouterTestingHarness;
  router: Router;
  /** The page's history as the browser would hold it. */
  platformLocation: MockPlatformLocation;
  /** Number of entries, index of the current one and its address. */
  history(): { length: number; index: number; address: string };
  online$: BehaviorSubject<boolean>;
  /** Runs timers and the navigations that they start. */
  settle(): Promise<void>;
}

/** A router over a fake browser history, with the app's location strategy and page reuse. */
export async function setUpRouting(options: {
  /** The route table; `testRoutes(main)` when absent. */
  routes?: Routes;
  main?: Type<unknown>;
  useHash?: boolean;
  imports?: Type<unknown>[];
  providers?: (Provider | EnvironmentProviders)[];
}): Promise<RoutingTestBed> {
  const online$ = new BehaviorSubject(true);
  TestBed.configureTestingModule({
    imports: [
      ...(options.imports ?? []),
      RouterModule.forRoot(options.routes ?? testRoutes(options.main ?? TestOutletsComponent), {
        paramsInheritanceStrategy: 'always',
      }),
    ],
    providers: [
      { provide: MOCK_PLATFORM_LOCATION_CONFIG, useValue: { startUrl: 'http://localhost/' } },
      { provide: PlatformLocation, useClass: MockPlatformLocation },
      { provide: APP_BASE_HREF, useValue: '' },
      {
        provide: LocationStrategy,
        useFactory: (serializer: UrlSerializer, platform: PlatformLocation, base: string) =>
          provideLocationStrategy(serializer, platform, base, null, { useHash: options.useHash ?? false }),
        deps: [UrlSerializer, PlatformLocation, APP_BASE_HREF],
      },
      { provide: RouteReuseStrategy, useExisting: CustomReuseStrategy },
      {
        provide: NativeShellService,
        useValue: { online$, ready: Promise.resolve(), isOnline: () => online$.value, isNativeApp: () => false },
      },
      ...(options.providers ?? []),
    ],
  });
  const router = TestBed.inject(Router);
  router.initialNavigation();
  const harness = await RouterTestingHarness.create();
  harness.fixture.autoDetectChanges();
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await harness.fixture.whenStable();
    }
  };
  const platformLocation = TestBed.inject(PlatformLocation) as MockPlatformLocation;
  const entries = platformLocation as unknown as { urlChanges: unknown[]; urlChangeIndex: number };
  const history = () => ({
    length: entries.urlChanges.length,
    index: entries.urlChangeIndex,
    address: platformLocation.url,
  });
  return { harness, router, platformLocation, history, online$, settle };
}
