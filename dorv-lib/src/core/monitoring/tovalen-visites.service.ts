import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { K_MODULE_ID, K_PRODUCTION } from '../configuration/configuration-keys';
import { ActionType } from './action-type';

/** The platform object a visit is about. */
export interface VisitInfos {
  /** Object type: 1 circuit, 2 POI. */
  ty: number;
  /** The object's platform id. */
  id: number;
}

/** One visit before the service adds the action and the module. */
export interface Visit {
  infos: VisitInfos;
}

/** One visit as the platform records it. */
export interface VisitRecord extends Visit {
  id_type_action: ActionType;
  id_outil: number;
}

/** What a visit needs to know of an object. */
export interface VisitedObject {
  objectType: number;
  objectId: number;
}

/** Tells the platform which objects were shown and consulted, in production builds only. */
@Injectable({ providedIn: 'root' })
export class TovalenVisitesService {
  private readonly api = inject(ApiService);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorHandler = inject(ErrorHandler);

  /** One request for all the visits; sent and forgotten, a failure goes to the error handler. */
  sendVisites(action: ActionType, visits: Visit[]): void {
    if (!this.configuration.get(K_PRODUCTION)) {
      return;
    }
    const moduleId = Number(this.configuration.get(K_MODULE_ID));
    const records: VisitRecord[] = visits.map((visit) => ({ id_type_action: action, id_outil: moduleId, ...visit }));
    if (records.length === 0) {
      return;
    }
    this.api
      .post('/visites', { visites: JSON.stringify(records) })
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /** One display visit per object, in list order. */
  sendDisplayVisites(objects: VisitedObject[]): void {
    this.sendVisites(ActionType.Display, objects.map(toVisit));
  }

  sendConsultationVisite(object: VisitedObject): void {
    this.sendVisites(ActionType.Consultation, [toVisit(object)]);
  }
}

function toVisit(object: VisitedObject): Visit {
  return { infos: { ty: object.objectType, id: object.objectId } };
}
