/** Kinds of media (`mediaTypeId`). */
export enum MediaType {
  Image = 1,
  Video = 2,
  Audio = 3,
}
