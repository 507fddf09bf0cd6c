import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { Subscription, shareReplay } from 'rxjs';

import { DetachableComponent, sameConsultedObject } from '@dorv/core';
import { ObjectService } from '@dorv/data';
import { AltimetryService } from '../altimetry/altimetry.service';
import { PopinService } from '../pop-in/popin.service';

/**
 * The page of one circuit (a stand-in that takes part in page reuse, hands its circuit to the altimetry pane
 * and the pop-in, and makes way for the altimetry pane).
 */
@Component({
  selector: 'app-circuit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="circuit"></section>',
  host: { '[style.display]': 'display()' },
})
export class CircuitComponent extends DetachableComponent implements OnDestroy {
  private readonly subscriptions = new Subscription();

  /** Set when the page is left before its circuit has loaded: it is then never shown again. */
  loadingAborted = false;
  /** "none" while the altimetry pane is open. */
  readonly display = signal('');

  constructor() {
    super();
    const query = inject(ActivatedRoute).snapshot.queryParams;
    const circuit$ = inject(ObjectService)
      .getObjectsCircuit({ id: query['id'], langue: query['lang'], type: 'circuit' }, query['id'] ?? '')
      .pipe(shareReplay(1));
    const altimetry = inject(AltimetryService);
    const popin = inject(PopinService);
    altimetry.setCircuit(circuit$);
    this.subscriptions.add(circuit$.subscribe((circuit) => popin.setObjectModel(circuit)));
    this.subscriptions.add(altimetry.visible$.subscribe((visible) => this.display.set(visible ? 'none' : '')));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}
