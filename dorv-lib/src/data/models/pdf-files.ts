import { JsonConverter, JsonCustomConvert } from 'json2typescript';

import { linkOrAbsent } from './link-url';

/** The PDF documents of a translation; `default` is the one the circuit pop-in offers. */
export interface PdfFiles {
  default?: string;
  [name: string]: unknown;
}

/** Keeps the record as it is but for a `default` that the app may not open as a link. */
@JsonConverter
export class PdfFilesConverter implements JsonCustomConvert<PdfFiles> {
  serialize(files: PdfFiles): unknown {
    return files;
  }

  deserialize(value: unknown): PdfFiles {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('pdfFiles is not a record');
    }
    const files: PdfFiles = { ...value };
    if ('default' in files) {
      files.default = linkOrAbsent(files.default);
    }
    return files;
  }
}
