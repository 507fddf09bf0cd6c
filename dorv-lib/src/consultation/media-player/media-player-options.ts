/** What a consultation page asks of a media player. */
export interface MediaPlayerOptions {
  mediaType: 'audio';
  /** Width of the player's controls, in px. */
  width: number;
}

/** The audio players of the consultation pages. */
export const AUDIO_PLAYER_OPTIONS: MediaPlayerOptions = { mediaType: 'audio', width: 200 };
