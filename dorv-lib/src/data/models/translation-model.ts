import { JsonObject, JsonProperty } from 'json2typescript';

import { FurtherInformationModel } from './further-information-model';
import { MediaModel } from './media-model';
import { MediaType } from './media-type';
import { PdfFiles, PdfFilesConverter } from './pdf-files';

/** The texts and media of an object in one language. */
@JsonObject('TranslationModel')
export class TranslationModel {
  declare title: string;
  /** The description, as HTML. */
  declare description: string;
  declare translationId?: string;

  /** Images, videos and audio files, in the platform's order. */
  @JsonProperty('multimedias', [MediaModel])
  multimedias?: MediaModel[] = undefined;

  @JsonProperty('furtherInformation', [FurtherInformationModel])
  furtherInformation?: FurtherInformationModel[] = undefined;

  /** Circuits only: `default` is the address of the circuit's PDF. */
  @JsonProperty('pdfFiles', PdfFilesConverter)
  pdfFiles?: PdfFiles = undefined;

  /** The first medium of that kind; undefined when there is none, null without any media list. */
  getMediaWithType(type: MediaType): MediaModel | undefined | null {
    return this.multimedias ? this.multimedias.find((media) => media.mediaTypeId === type) : null;
  }

  /** Every medium of that kind, in order; null without any media list. */
  getMediasWithType(type: MediaType): MediaModel[] | null {
    return this.multimedias ? this.multimedias.filter((media) => media.mediaTypeId === type) : null;
  }

  get image(): MediaModel | undefined | null {
    return this.getMediaWithType(MediaType.Image);
  }

  get images(): MediaModel[] | null {
    return this.getMediasWithType(MediaType.Image);
  }

  get audios(): MediaModel[] | null {
    return this.getMediasWithType(MediaType.Audio);
  }
}
