import { JsonObject } from 'json2typescript';

import { ObjectPageQuery } from './object-page-query';
import { PoiModel } from './poi-model';

/** A numbered way-point of a circuit. */
@JsonObject('WayPointModel')
export class WayPointModel extends PoiModel {
  /** Its page shows the way-point's number too. */
  override getQueryParams(): ObjectPageQuery {
    return { ...super.getQueryParams(), number: this.number };
  }
}
