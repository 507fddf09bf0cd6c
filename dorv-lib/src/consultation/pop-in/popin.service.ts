import { Injectable } from '@angular/core';

import { ObjectModel } from '@dorv/data';

/** The circuit of the pop-in (a stand-in: the pop-in is not built yet). */
@Injectable({ providedIn: 'root' })
export class PopinService {
  private object?: ObjectModel;

  setObjectModel(object: ObjectModel): void {
    this.object = object;
  }

  getObjectModel(): ObjectModel | undefined {
    return this.object;
  }

  goToCircuitStart(): void {
    // Directions come with the pop-in.
  }
}
