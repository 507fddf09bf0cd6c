import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, output } from '@angular/core';

/**
 * `(dorvViewportEntry)` tells true when the element comes into the viewport and false when it
 * leaves it (once at the start, with where it is then).
 */
@Directive({ selector: '[dorvViewportEntry]' })
export class ViewportEntryDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer?: IntersectionObserver;
  private inView?: boolean;

  readonly dorvViewportEntry = output<boolean>();

  ngOnInit(): void {
    // Scrolling costs no change detection: only a crossing enters the zone.
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver((entries) => {
        const latest = entries[entries.length - 1];
        if (latest && latest.isIntersecting !== this.inView) {
          this.inView = latest.isIntersecting;
          this.zone.run(() => this.dorvViewportEntry.emit(latest.isIntersecting));
        }
      });
      this.observer.observe(this.element.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
