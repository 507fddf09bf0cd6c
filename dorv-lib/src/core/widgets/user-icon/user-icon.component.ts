import { AfterViewInit, ChangeDetectorRef, Component, Input, inject } from '@angular/core';

/** The user's position on the map: a dot until a heading is known, then an arrow turned to it. */
@Component({
  selector: 'dorv-user-icon',
  standalone: false,
  templateUrl: './user-icon.component.html',
  styleUrl: './user-icon.component.scss',
})
export class UserIconComponent implements AfterViewInit {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private viewReady = false;

  /** True once a rotation has been given; the dot never comes back. */
  oriented = false;
  /** Style transform of the arrow. */
  transform = '';

  /**
   * Degrees in the direction of a clock's hands. The map marker sets it as a property of the custom
   * element, from outside any change detection, hence the immediate redraw. The style is built from
   * the number only, so whatever reaches the property can never become arbitrary style text.
   */
  @Input()
  set rotation(value: number) {
    const degrees = Number(value);
    if (!Number.isFinite(degrees)) {
      return;
    }
    this.oriented = true;
    this.transform = 'rotateZ(' + degrees + 'deg)';
    if (this.viewReady) {
      this.changeDetector.detectChanges();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
  }
}
