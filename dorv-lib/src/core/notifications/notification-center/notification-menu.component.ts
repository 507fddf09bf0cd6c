import { AsyncPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { InlineSVGDirective } from 'ng-inline-svg-2';
import { EMPTY, Observable, catchError, distinctUntilChanged, map, merge, of, shareReplay, switchMap } from 'rxjs';

import { IconPipe } from '../../assets/icon.pipe';
import { GestureDirection } from '../../gestures/gesture-direction';
import { ProgressBarComponent } from '../../widgets/progress-bar/progress-bar.component';
import { SwipeMenu } from '../../widgets/swipe-menu/swipe-menu';
import { Notification } from '../model/notification';
import { NotificationMenu } from '../notification-menu';
import { NotificationService } from '../notification.service';
import { NotificationComponent } from './notification.component';

/**
 * The drawer of the notification centre: the live notifications as cards, pulled up from the bottom
 * edge, above a handle that doubles as the app's progress strip.
 */
@Component({
  selector: 'dorv-notification-menu',
  imports: [AsyncPipe, InlineSVGDirective, IconPipe, ProgressBarComponent, NotificationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-menu.component.html',
  styleUrl: './notification-menu.component.scss',
  host: { '[class.animate]': 'animate()', '[class.active]': 'active()', '[class.loading]': 'loading()' },
})
export class NotificationMenuComponent extends SwipeMenu implements NotificationMenu, AfterViewInit, OnDestroy {
  /** The notifications to list, progress-only ones included (they only feed the handle). */
  readonly notifications = input<Notification[]>([]);
  /** Changes of the handle's margin glide. */
  readonly animate = input(false);

  /** The notifications that have a card, in list order. */
  readonly cards = computed(() => this.notifications().filter((notification) => !notification.progressOnly));
  /** The drawer holds at least one card: the whole handle shows, and so does the main screen's bell. */
  readonly active = computed(() => this.cards().length > 0);
  readonly active$ = toObservable(this.active);

  /** The newest notification with a progress under way, whose progress the handle shows. */
  private readonly progressNotification$ = toObservable(this.notifications).pipe(
    switchMap(watchProgress),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /** A progress is under way: a sliver of the handle's bar shows. */
  readonly loading = toSignal(this.progressNotification$.pipe(map((notification) => notification !== undefined)), {
    initialValue: false,
  });
  /** What the handle's bar shows: the progress under way, else a full bar. */
  readonly handleProgress$: Observable<number> = this.progressNotification$.pipe(
    switchMap((notification) =>
      notification
        ? notification.pipe(
            map((model) => model.progress),
            catchError(() => EMPTY),
          )
        : of(1),
    ),
  );

  private readonly stack = viewChild.required<ElementRef<HTMLElement>>('stack');
  private readonly stackContent = viewChild.required<ElementRef<HTMLElement>>('stackContent');
  private readonly ngZone = inject(NgZone);
  private stackWatch?: ResizeObserver;

  /** Opened by a swipe up. */
  protected openingDirection(): GestureDirection {
    return GestureDirection.Up;
  }

  constructor() {
    super();
    // An open drawer whose last card left has nothing more to show.
    effect(() => {
      if (!this.active() && untracked(() => this.visible)) {
        this.visible = false;
      }
    });
    inject(NotificationService).setNotificationMenu(this);
  }

  // A scrolling box takes every touch pan inside it for the browser, so the stack scrolls only while
  // its cards overflow it; otherwise a pan on the cards moves the drawer.
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const stack = this.stack().nativeElement;
    const content = this.stackContent().nativeElement;
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    this.ngZone.runOutsideAngular(() => {
      this.stackWatch = new ResizeObserver(() => {
        const overflows = content.offsetHeight > stack.clientHeight;
        if (overflows) {
          this.renderer.addClass(stack, 'scrollable');
        } else {
          this.renderer.removeClass(stack, 'scrollable');
        }
      });
      this.stackWatch.observe(stack);
      this.stackWatch.observe(content);
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.stackWatch?.disconnect();
  }

  // An empty drawer does not open, and a pan that begins on a scrolling stack scrolls it.
  protected override canPan(target: EventTarget | null | undefined): boolean {
    const stack = this.stack().nativeElement;
    const scrolls = stack.classList.contains('scrollable');
    return this.active() && !(scrolls && target instanceof Node && stack.contains(target));
  }
}

/** The newest live notification of the list that has a progress, following every update. */
function watchProgress(list: Notification[]): Observable<Notification | undefined> {
  const find = () => [...list].reverse().find((notification) => !notification.ended && notification.progress > -1);
  const updates = list.map((notification) => notification.pipe(catchError(() => EMPTY)));
  return merge(of(null), ...updates).pipe(map(find), distinctUntilChanged());
}
