import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CircuitModel, EmbeddingService, ignoreEmbeddingLocked } from '@dorv/data';

/** The object type under which circuits are downloaded. */
const CIRCUIT_TYPE = 'circuit';

/** The downloads of the circuit page: whether its circuit is on the device, and the calls that store or remove it. */
@Injectable()
export class CircuitDownloads {
  private readonly embedding = inject(EmbeddingService);

  /** The circuit `id` is stored on the device. */
  isEmbedded(id: string): Observable<boolean> {
    return this.embedding.isObjectEmbedded(CIRCUIT_TYPE, id);
  }

  // A tap refused while another embedding action runs has shown its notice: nothing more to report.

  /** Downloads the circuit in `language`; nothing before the circuit has arrived. */
  embed(circuit: CircuitModel | undefined, language: string): Promise<void> | undefined {
    return (
      circuit && this.embedding.embed(CIRCUIT_TYPE, String(circuit.objectId), language).catch(ignoreEmbeddingLocked)
    );
  }

  /** Removes the circuit from the device; nothing before the circuit has arrived. */
  unembed(circuit: CircuitModel | undefined): Promise<void> | undefined {
    return circuit && this.embedding.unembed(CIRCUIT_TYPE, String(circuit.objectId)).catch(ignoreEmbeddingLocked);
  }
}
