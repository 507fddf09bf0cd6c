import { MediaPlayerOptions } from './media-player-options';

/** The texts of the player's controls, in the interface language. */
export interface AudioPlayerLabels {
  play: string;
  pause: string;
  position: string;
}

/** Steps of the position slider. */
const SLIDER_STEPS = 1000;

/** "m:ss" of a number of seconds; "0:00" while the length is not known. */
function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return Math.floor(whole / 60) + ':' + String(whole % 60).padStart(2, '0');
}

/**
 * A small audio player of our own over an audio element: a play button, a position slider and the times.
 * The element is looked for by id under `root` and bound once it exists, so a page may ask for the player
 * before its view holds the element; it is bound once, for the life of the player.
 */
export class AudioPlayer {
  private media?: HTMLAudioElement;
  private controls?: HTMLElement;
  private button?: HTMLButtonElement;
  private slider?: HTMLInputElement;
  private time?: HTMLElement;
  private observer?: MutationObserver;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    readonly id: string,
    readonly options: MediaPlayerOptions,
    private readonly root: ParentNode & Node,
    private readonly labels: AudioPlayerLabels,
  ) {
    if (!this.tryBind()) {
      this.observer = new MutationObserver(() => {
        if (this.tryBind()) {
          this.stopWatching();
        }
      });
      this.observer.observe(root, { childList: true, subtree: true });
    }
  }

  /** True once the player has taken its element. */
  get bound(): boolean {
    return this.media !== undefined;
  }

  /** Stops looking for the element and leaves it playing no more. */
  destroy(): void {
    this.stopWatching();
    this.media?.pause();
    this.unlisten.forEach((remove) => remove());
    this.unlisten.length = 0;
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private tryBind(): boolean {
    if (this.media) {
      return true;
    }
    const element = this.root.querySelector(`audio[id="${this.id}"]`);
    if (!(element instanceof HTMLAudioElement)) {
      return false;
    }
    this.bind(element);
    return true;
  }

  private bind(media: HTMLAudioElement): void {
    this.media = media;
    // The element's own controls give way to the player's.
    media.removeAttribute('controls');
    media.classList.add('dorv-audio-player__media');
    media.dataset['player'] = this.options.mediaType;
    const document = media.ownerDocument;

    const controls = document.createElement('div');
    controls.className = 'dorv-audio-player';
    controls.style.width = this.options.width + 'px';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'dorv-audio-player__play';
    const slider = document.createElement('input');
    slider.type = 'range';
    slider.className = 'dorv-audio-player__position';
    slider.min = '0';
    slider.max = String(SLIDER_STEPS);
    slider.value = '0';
    slider.setAttribute('aria-label', this.labels.position);
    const time = document.createElement('span');
    time.className = 'dorv-audio-player__time';
    controls.append(button, slider, time);
    media.after(controls);
    this.controls = controls;
    this.button = button;
    this.slider = slider;
    this.time = time;

    this.listen(button, 'click', () => (media.paused ? void media.play().catch(() => this.render()) : media.pause()));
    this.listen(slider, 'input', () => {
      if (Number.isFinite(media.duration)) {
        media.currentTime = (Number(slider.value) / SLIDER_STEPS) * media.duration;
      }
    });
    for (const name of ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'loadedmetadata']) {
      this.listen(media, name, () => this.render());
    }
    this.render();
  }

  private listen(target: EventTarget, name: string, handler: () => void): void {
    target.addEventListener(name, handler);
    this.unlisten.push(() => target.removeEventListener(name, handler));
  }

  private render(): void {
    const { media, controls, button, slider, time } = this;
    if (!media || !controls || !button || !slider || !time) {
      return;
    }
    const playing = !media.paused && !media.ended;
    controls.classList.toggle('playing', playing);
    button.setAttribute('aria-label', playing ? this.labels.pause : this.labels.play);
    const duration = media.duration;
    slider.value = String(
      Number.isFinite(duration) && duration > 0 ? Math.round((media.currentTime / duration) * SLIDER_STEPS) : 0,
    );
    time.textContent = clock(media.currentTime) + ' / ' + clock(duration);
  }
}
