import { MediaModel, MediaType } from '@dorv/data';

/**
 * The id of the audio element of the media at `index` of a translation's media list. The index counts
 * every media, not only the audio ones, so that the header block and the page agree on it.
 */
export function audioElementId(index: number): string {
  return 'audio' + index;
}

/** The ids of the audio elements of a media list, in list order. */
export function audioElementIds(medias: readonly MediaModel[] | null | undefined): string[] {
  return (medias ?? []).flatMap((media, index) =>
    media.mediaTypeId === MediaType.Audio ? [audioElementId(index)] : [],
  );
}
