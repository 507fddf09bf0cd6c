import { AnimationCallbackEvent, ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { InlineSVGDirective } from 'ng-inline-svg-2';

import { IconPipe } from '../../assets/icon.pipe';

const FOLD_TIMING: KeyframeAnimationOptions = { duration: 150, easing: 'ease-out' };

/** A section that folds away under its heading. */
@Component({
  selector: 'dorv-spoiler',
  imports: [InlineSVGDirective, IconPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './spoiler.component.html',
  styleUrl: './spoiler.component.scss',
})
export class SpoilerComponent {
  /** Heading text, shown as given (callers translate it). */
  readonly heading = input('');
  /** Whether the content shows: as the caller sets it, then as the header leaves it. */
  readonly visible = model(false);

  /** The arrow points down while open, left while closed. */
  readonly arrow = computed(() => (this.visible() ? 'fleche-bas' : 'fleche-gauche'));

  toggleVisibility(): void {
    this.visible.update((visible) => !visible);
  }

  /** Grows the content from nothing to its natural height. */
  onOpen(event: AnimationCallbackEvent): void {
    const content = event.target as HTMLElement;
    run(content, [{ height: '0px' }, { height: content.scrollHeight + 'px' }], () => event.animationComplete());
  }

  /** Closes from a short height so that a tall section does not take long to leave. */
  onClose(event: AnimationCallbackEvent): void {
    run(event.target as HTMLElement, [{ height: '30px' }, { height: '0px' }], () => event.animationComplete());
  }
}

function run(element: HTMLElement, keyframes: Keyframe[], done: () => void): void {
  if (typeof element.animate !== 'function') {
    done();
    return;
  }
  const animation = element.animate(keyframes, FOLD_TIMING);
  animation.onfinish = done;
  animation.oncancel = done;
}
