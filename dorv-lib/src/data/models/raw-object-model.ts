import { CircuitModel } from './circuit-model';
import { ClusterModel } from './cluster-model';
import { modelConvert } from './model-convert';
import { ObjectModel } from './object-model';
import { ObjectType } from './object-type';
import { PoiModel } from './poi-model';
import { RawObject } from './raw-object';

/** Builds object models from the platform's records. */
export class RawObjectModel {
  /** The model of one record, of the class its `objectType` names. */
  static denormalize(raw: RawObject): ObjectModel {
    const type = raw?.objectType;
    switch (type) {
      case ObjectType.Circuit:
        return modelConvert.deserialize(raw, CircuitModel);
      case ObjectType.Poi:
        return modelConvert.deserialize(raw, PoiModel);
      case ObjectType.Cluster:
        return modelConvert.deserialize(raw, ClusterModel);
      default:
        throw new Error('cannot denormalize data with objectType ' + String(type));
    }
  }

  /** The models of the records, in order; one bad record fails them all. */
  static denormalizeArray(raws: RawObject[]): ObjectModel[] {
    return raws.map((raw) => RawObjectModel.denormalize(raw));
  }
}
