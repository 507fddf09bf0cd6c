import { Directive, ElementRef, Renderer2, inject } from '@angular/core';

import { computeOffset } from './compute-offset';

/**
 * A click ripple: a translucent disc that grows from the point of the click and fades. The host
 * must be positioned and clip its overflow (`ripple-effect.host` of `_ripple-effect.scss`), and its
 * stylesheet must include the ink's look (`ripple-effect.ink`).
 */
@Directive({ selector: '[dorvRippleEffect]', host: { '(click)': 'onClick($event)' } })
export class RippleEffectDirective {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly renderer = inject(Renderer2);
  /** The disc, created at the first click. */
  protected ink?: HTMLElement;
  /** The disc's side in pixels, measured once, at the first click. */
  private inkSize = 0;

  onClick(event: MouseEvent): void {
    const host = this.el.nativeElement;
    if (!this.ink) {
      this.inkSize = Math.max(host.offsetWidth, host.offsetHeight);
      this.ink = this.renderer.createElement('span') as HTMLElement;
      this.renderer.addClass(this.ink, 'ripple-effect__ink');
      this.renderer.setStyle(this.ink, 'width', `${this.inkSize}px`);
      this.renderer.setStyle(this.ink, 'height', `${this.inkSize}px`);
      this.renderer.appendChild(host, this.ink);
    } else {
      this.renderer.removeClass(this.ink, 'animate');
    }
    const target = event.target instanceof Element && host.contains(event.target) ? event.target : host;
    const offset = computeOffset(host, target);
    this.renderer.setStyle(this.ink, 'left', `${event.offsetX + offset.left - this.inkSize / 2}px`);
    this.renderer.setStyle(this.ink, 'top', `${event.offsetY + offset.top - this.inkSize / 2}px`);
    // Reading the layout between removing and adding the class restarts the animation.
    void this.ink.offsetWidth;
    this.renderer.addClass(this.ink, 'animate');
  }
}
