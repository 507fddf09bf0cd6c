import { Injectable } from '@angular/core';

import { CircuitModel } from '@dorv/data';

/** The circuit of the pop-in and the directions to it. */
@Injectable({ providedIn: 'root' })
export class PopinService {
  private object?: CircuitModel;

  setObjectModel(object: CircuitModel): void {
    this.object = object;
  }

  getObjectModel(): CircuitModel | undefined {
    return this.object;
  }

  /** Opens directions from the user to the held circuit. */
  goToCircuitStart(): void {
    // Comes with the pop-in.
  }
}
