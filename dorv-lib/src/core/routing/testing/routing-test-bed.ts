import { APP_BASE_HREF, LocationStrategy, PlatformLocation } from '@angular/common';
import { MOCK_PLATFORM_LOCATION_CONFIG, MockPlatformLocation } from '@angular/common/testing';
import { Component, EnvironmentProviders, NgModule, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, RouterModule, Routes, UrlSerializer } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';

import { AltimetryComponent } from '../../../consultation/altimetry/altimetry.component';
import { CircuitComponent } from '../../../consultation/circuit/circuit.component';
import { PoiComponent } from '../../../consultation/poi/poi.component';
import { ListComponent } from '../../../main-activity/list/list.component';
import { NativeShellService } from '../../shell/native-shell.service';
import { CustomReuseStrategy } from '../page-reuse/custom-reuse-strategy';
import { provideLocationStrategy } from '../provide-location-strategy';

/** "_" with its named outlets, opening none of them by itself. */
@Component({
  selector: 'dorv-test-outlets',
  standalone: false,
  template: '<router-outlet name="content" /><router-outlet name="popin" /><router-outlet name="altimetry" />',
})
export class TestOutletsComponent {}

@Component({ selector: 'dorv-test-page', standalone: false, template: '<p>page</p>' })
export class TestPageComponent {}

@NgModule({ imports: [RouterModule], declarations: [TestOutletsComponent, TestPageComponent] })
export class RoutingTestModule {}

/** The main activity's route table, with the page reuse stand-ins in its outlets. */
export function testRoutes(main: Type<unknown>): Routes {
  return [
    {
      path: '_',
      component: main,
      children: [
        { path: 'list', component: ListComponent, outlet: 'content' },
        { path: 'circuit', component: CircuitComponent, outlet: 'content' },
        { path: 'poi', component: PoiComponent, outlet: 'content' },
        { path: 'popin', component: TestPageComponent, outlet: 'popin' },
        { path: 'altimetry', component: AltimetryComponent, outlet: 'altimetry' },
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
  main?: Type<unknown>;
  useHash?: boolean;
  imports?: Type<unknown>[];
  providers?: (Provider | EnvironmentProviders)[];
}): Promise<RoutingTestBed> {
  const online$ = new BehaviorSubject(true);
  TestBed.configureTestingModule({
    imports: [
      RoutingTestModule,
      ...(options.imports ?? []),
      RouterModule.forRoot(testRoutes(options.main ?? TestOutletsComponent), { paramsInheritanceStrategy: 'always' }),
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
      { provide: NativeShellService, useValue: { online$, isOnline: () => online$.value, isNativeApp: () => false } },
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
