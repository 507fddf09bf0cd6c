import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  Renderer2,
  ViewChild,
  inject,
} from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subscription,
  catchError,
  distinctUntilChanged,
  map,
  merge,
  of,
  switchMap,
} from 'rxjs';

import { GestureDirection } from '../../gestures/gesture-direction';
import { SwipeMenu } from '../../widgets/swipe-menu/swipe-menu';
import { Notification } from '../model/notification';
import { NotificationMenu } from '../notification-menu';
import { NotificationService } from '../notification.service';

/**
 * The drawer of the notification centre: the live notifications as cards, pulled up from the bottom
 * edge, above a handle that doubles as the app's progress strip.
 */
@Component({
  selector: 'dorv-notification-menu',
  standalone: false,
  templateUrl: './notification-menu.component.html',
  styleUrl: './notification-menu.component.scss',
  host: { '[class.animate]': 'animate', '[class.active]': 'active', '[class.loading]': 'loading' },
})
export class NotificationMenuComponent extends SwipeMenu implements NotificationMenu, AfterViewInit, OnDestroy {
  /** True while the drawer holds a card; the main screen's bell shows only then. */
  readonly active$ = new BehaviorSubject<boolean>(false);
  /** The newest notification with a progress, whose progress the handle shows. */
  readonly progressNotification$ = new BehaviorSubject<Notification | undefined>(undefined);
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

  /** Changes of the handle's margin glide; set by the centre. */
  animate = false;
  /** The drawer holds at least one card: the whole handle shows. */
  active = false;
  /** A progress is under way: a sliver of the handle's bar shows. */
  loading = false;
  /** The notifications that have a card, in list order. */
  cards: Notification[] = [];

  @ViewChild('stack', { static: true }) private stack?: ElementRef<HTMLElement>;
  @ViewChild('stackContent', { static: true }) private stackContent?: ElementRef<HTMLElement>;
  private readonly ngZone = inject(NgZone);
  private stackWatch?: ResizeObserver;
  private readonly list$ = new BehaviorSubject<Notification[]>([]);
  private readonly progressWatch: Subscription;

  constructor() {
    super(inject(ElementRef), inject(Renderer2), GestureDirection.Up);
    this.progressWatch = this.list$.pipe(switchMap(watchProgress)).subscribe((notification) => {
      this.progressNotification$.next(notification);
      this.loading = notification !== undefined;
    });
    inject(NotificationService).setNotificationMenu(this);
  }

  /** The notifications to list, progress-only ones included (they only feed the handle). */
  @Input()
  set notifications(list: Notification[]) {
    this.cards = list.filter((notification) => !notification.progressOnly);
    this.active = this.cards.length > 0;
    if (this.active$.value !== this.active) {
      this.active$.next(this.active);
    }
    if (!this.active && this.visible) {
      // An open drawer whose last card left has nothing more to show.
      this.visible = false;
    }
    this.list$.next(list);
  }

  get notifications(): Notification[] {
    return this.list$.value;
  }

  // A scrolling box takes every touch pan inside it for the browser, so the stack scrolls only while
  // its cards overflow it; otherwise a pan on the cards moves the drawer.
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const stack = this.stack?.nativeElement;
    const content = this.stackContent?.nativeElement;
    if (!stack || !content || typeof ResizeObserver === 'undefined') {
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
    this.progressWatch.unsubscribe();
    this.stackWatch?.disconnect();
  }

  // An empty drawer does not open, and a pan that begins on a scrolling stack scrolls it.
  protected override canPan(target: EventTarget | null | undefined): boolean {
    const stack = this.stack?.nativeElement;
    const scrolls = !!stack && stack.classList.contains('scrollable');
    return this.active && !(scrolls && target instanceof Node && stack.contains(target));
  }
}

/** The newest live notification of the list that has a progress, following every update. */
function watchProgress(list: Notification[]): Observable<Notification | undefined> {
  const find = () => [...list].reverse().find((notification) => !notification.ended && notification.progress > -1);
  const updates = list.map((notification) => notification.pipe(catchError(() => EMPTY)));
  return merge(of(null), ...updates).pipe(map(find), distinctUntilChanged());
}
