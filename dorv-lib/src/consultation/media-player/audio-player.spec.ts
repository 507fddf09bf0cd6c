/*
 * Covers the two halves of the audio guides: the ids computed from a media list, and the accessor
 * that binds a player to the audio element with such an id. The accessor tests work on a real DOM
 * subtree attached to the document, where elements are added before or after create() to show
 * immediate binding, waiting and giving up. Playback itself is faked by spies.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { MediaModel, MediaType } from '@dorv/data';
import { audioElementIds } from './audio-element-id';
import { MediaPlayerAccessor } from './media-player-accessor';
import { AUDIO_PLAYER_OPTIONS } from './media-player-options';

/**
 * Real MediaModel instances with just the type set, as the id computation looks at nothing else.
 */
const media = (...types: MediaType[]) => types.map((mediaTypeId) => Object.assign(new MediaModel(), { mediaTypeId }));
/**
 * Within this file these names hide the browser's global Image and Audio constructors; audio
 * elements are made with createElement instead.
 */
const { Image, Video, Audio } = MediaType;

describe('audio players', () => {
  it.each<[string, MediaModel[] | undefined, string[]]>([
    ['an image, an audio and an audio', media(Image, Audio, Audio), ['audio1', 'audio2']],
    ['an audio first', media(Audio, Image), ['audio0']],
    ['no audio', media(Image, Video), []],
    ['no media list', undefined, []],
  ])('gives %s the elements %j, counting every media', (_, list, ids) => {
    expect(audioElementIds(list)).toEqual(ids);
  });

  describe('MediaPlayerAccessor', () => {
    let root: HTMLElement;
    // A timer fires after the microtasks already queued, so pending promise callbacks and mutation
    // records are delivered before the test goes on.
    const flush = () => new Promise((resolve) => setTimeout(resolve));
    // Starts with the native `controls` attribute, so a test can see that binding takes it away.
    const audio = (id: string) => {
      const element = document.createElement('audio');
      element.id = id;
      element.setAttribute('controls', '');
      root.append(element);
      return element;
    };
    const create = (id: string) => TestBed.inject(MediaPlayerAccessor).create(id, AUDIO_PLAYER_OPTIONS, root);

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      root = document.createElement('div');
      document.body.append(root);
    });

    // Takes the subtree out of the document, so ids such as audio1, reused by several tests, do
    // not pile up.
    afterEach(() => root.remove());

    it('binds at once to an element that exists, with its own 200 px controls in place of the element’s', () => {
      const element = audio('audio1');
      const player = create('audio1');
      expect(player.bound).toBe(true);
      expect(element.hasAttribute('controls')).toBe(false);
      expect(element.dataset['player']).toBe('audio');
      const controls = element.nextElementSibling as HTMLElement;
      expect(controls.className).toBe('dorv-audio-player');
      expect(controls.style.width).toBe('200px');
      expect(controls.querySelector('.dorv-audio-player__play')!.getAttribute('aria-label')).toBe(
        'main-activity.audio-player.play',
      );
      expect(controls.querySelector('.dorv-audio-player__time')!.textContent).toBe('0:00 / 0:00');
    });

    it('waits for its element, and binds only once', async () => {
      const player = create('audio2');
      // An element with another id appears first: the player must keep waiting for its own and not
      // take the first audio it meets.
      audio('audio1');
      await flush();
      expect(player.bound).toBe(false);

      const element = audio('audio2');
      await flush();
      expect(player.bound).toBe(true);
      expect(element.nextElementSibling!.className).toBe('dorv-audio-player');

      // An element drawn again later is not taken a second time.
      element.remove();
      audio('audio2');
      await flush();
      // The first player's controls remain in the root after its element is removed, so a count of
      // 1 means that the redrawn audio2 received none.
      expect(root.querySelectorAll('.dorv-audio-player')).toHaveLength(1);
    });

    it('stops waiting when destroyed', async () => {
      const player = create('audio3');
      // Destroyed before its element exists, so the audio3 added next must stay unbound even after
      // the flush.
      player.destroy();
      audio('audio3');
      await flush();
      expect(player.bound).toBe(false);
    });

    it('plays and pauses from its button', () => {
      const element = audio('audio1');
      create('audio1');
      let paused = true;
      // `paused` is a read-only getter on the element, so it is spied on with 'get' and answers
      // from the local variable, which the two fakes below switch.
      vi.spyOn(element, 'paused', 'get').mockImplementation(() => paused);
      const play = vi.spyOn(element, 'play').mockImplementation(() => {
        paused = false;
        // The fake has to send the event itself, since the real play() is replaced; the class and
        // the label are checked right after the click, so the event is dispatched synchronously.
        element.dispatchEvent(new Event('play'));
        return Promise.resolve();
      });
      const pause = vi.spyOn(element, 'pause').mockImplementation(() => {
        paused = true;
        element.dispatchEvent(new Event('pause'));
      });
      const button = root.querySelector<HTMLButtonElement>('.dorv-audio-player__play')!;

      button.click();
      expect(play).toHaveBeenCalledTimes(1);
      expect(root.querySelector('.dorv-audio-player')!.classList).toContain('playing');
      expect(button.getAttribute('aria-label')).toBe('main-activity.audio-player.pause');
      button.click();
      expect(pause).toHaveBeenCalledTimes(1);
      expect(root.querySelector('.dorv-audio-player')!.classList).not.toContain('playing');
    });
  });
});
