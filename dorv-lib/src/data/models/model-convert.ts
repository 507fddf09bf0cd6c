import { JsonConvert, PropertyConvertingMode, ValueCheckingMode } from 'json2typescript';

/**
 * The JSON-to-model mapper of the platform's records: declared members become model instances,
 * every other member of the record is copied unchanged, so that callers read the platform's fields
 * by their own names.
 */
export class ModelConvert extends JsonConvert {
  constructor() {
    super();
    this.valueCheckingMode = ValueCheckingMode.ALLOW_NULL;
    // A missing or null member stays as the platform sent it.
    this.propertyConvertingMode = PropertyConvertingMode.PASS_NULLABLE;
  }

  // Callers use `deserialize`; the library converts nested models through this method, the only
  // place where the copy reaches every level. Its deprecation is about calling it from outside.
  override deserializeObject<T extends object>(
    jsonObject: object,
    classReference?: { new (): T } | null,
    partial?: boolean,
  ): T {
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const model = super.deserializeObject(jsonObject, classReference, partial);
    if (model === null || model === jsonObject) {
      return model;
    }
    const prototype = Object.getPrototypeOf(model) as object;
    for (const [name, value] of Object.entries(jsonObject)) {
      // Declared members are converted already; a name of the class's own behaviour (or of Object's,
      // such as "__proto__") is never overwritten by data.
      if (Object.prototype.hasOwnProperty.call(model, name) || name in prototype) {
        continue;
      }
      Object.defineProperty(model, name, { value, writable: true, enumerable: true, configurable: true });
    }
    return model;
  }
}

/** The one mapper instance of the app. */
export const modelConvert = new ModelConvert();
