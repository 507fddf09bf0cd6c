import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService, buildHttpParams } from '@dorv/core';
import { ObjectKey } from '../models/object-key';
import { EmbeddedMeta } from './embedded-meta';
import { EmbeddingRequest } from './embedding-options';
import { checkIdentification } from './safe-embedding-data';

/** The platform's answer to an embedding request. */
export interface EmbeddingDataAnswer {
  data: { object: unknown; meta: EmbeddedMeta };
}

/** The platform's list of outdated stored objects. */
export interface OutdatedObjectsAnswer {
  data: ObjectKey[];
}

/** The embedding requests of the content platform. */
@Injectable({ providedIn: 'root' })
export class EmbeddingApiService {
  private readonly api = inject(ApiService);

  /** The object with its meta record, as the options ask. Type and id become part of the request path. */
  getEmbeddingData(request: EmbeddingRequest): Promise<EmbeddingDataAnswer> {
    checkIdentification(request);
    const path = '/objects/' + encodeURIComponent(request.type) + '/' + encodeURIComponent(request.id) + '/embed';
    return firstValueFrom(
      this.api.get<EmbeddingDataAnswer>(path, { params: buildHttpParams({ options: request.options ?? null }) }),
    );
  }

  /** The keys of the stored objects that changed since their embedding time (seconds, by key). */
  getOutdatedObjects(timestamps: Record<ObjectKey, number>): Promise<OutdatedObjectsAnswer> {
    return firstValueFrom(
      this.api.get<OutdatedObjectsAnswer>('/embed/outdated', { params: buildHttpParams({ timestamps }) }),
    );
  }
}
