// The smallest app of the same framework and CLI: zone.js, the router with a hash address and
// the HTTP client, one routed screen. The start-up benchmark measures the app against it.
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet, Routes, withHashLocation } from '@angular/router';

@Component({
  selector: 'bare-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<main class="home"><h1>Bare</h1></main>',
})
export class HomeComponent {}

@Component({
  selector: 'bare-root',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<router-outlet />',
})
export class RootComponent {}

const routes: Routes = [
  { path: 'home', component: HomeComponent },
  { path: '', pathMatch: 'full', redirectTo: 'home' },
];

bootstrapApplication(RootComponent, {
  providers: [provideZoneChangeDetection(), provideRouter(routes, withHashLocation()), provideHttpClient()],
}).catch((error: unknown) => console.error(error));
