import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { RoutingService } from '@dorv/core';
import { CircuitModel } from '@dorv/data';

/** Opens the altimetry pane and hands it the consulted circuit (a stand-in: the pane is not built yet). */
@Injectable({ providedIn: 'root' })
export class AltimetryService {
  private readonly routing = inject(RoutingService);
  private circuit$?: Observable<CircuitModel>;

  /** The altimetry pane is to be shown. */
  readonly visible$ = new BehaviorSubject(false);

  showAltimetry(): void {
    if (this.routing.getQueryParam('mode') === 'circuit') {
      this.routing.setQueryParam('altimetry', 'true');
    }
  }

  setCircuit(circuit$: Observable<CircuitModel>): void {
    this.circuit$ = circuit$;
  }

  getCircuit$(): Observable<CircuitModel> | undefined {
    return this.circuit$;
  }
}
