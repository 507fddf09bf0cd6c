import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CustomErrorHandlerService, IconModule, NativeShellService, WidgetsModule } from '@dorv/core';
import { ObjectModel } from '@dorv/data';
import { CommentsService } from './comments.service';
import { ViewportEntryDirective } from './viewport-entry.directive';

/** The text shown in place of the widget when it could not be loaded. */
export const COMMENTS_LOADING_ERROR = 'comments.loadingError';

/**
 * The comments of the consulted circuit or POI: the comment platform's widget, loaded when the block
 * first comes into view while the device is online, covered by a notice while it is offline.
 */
@Component({
  selector: 'dorv-comments',
  imports: [IconModule, TranslatePipe, ViewportEntryDirective, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comments.component.html',
  styleUrl: './comments.component.scss',
  host: { '[class.offline-mode]': 'offline()' },
})
export class CommentsComponent implements OnInit, OnDestroy {
  private readonly shell = inject(NativeShellService);
  private readonly comments = inject(CommentsService);
  private readonly errorHandler = inject(CustomErrorHandlerService);
  private subscription?: Subscription;
  /** Whether the container is in the viewport, as last told. */
  private visible = false;
  /** One initialisation at a time: entries during a load wait for its outcome. */
  private loading = false;

  /** The circuit or POI whose comments are shown. */
  readonly object = input<ObjectModel>();
  /** The widget has been drawn. */
  readonly loaded = signal(false);
  /** The device is offline: the notice covers the block. */
  readonly offline = signal(false);
  /** Set when the widget could not be loaded. */
  readonly errorMessage = signal<string | undefined>(undefined);
  /** The element the widget is drawn into. */
  readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  /** The object's type name for the offline notice's wording. */
  readonly typeName = computed(() => this.object()?.objectTypeName ?? 'other');

  ngOnInit(): void {
    this.subscription = this.shell.online$.subscribe((online) => {
      this.offline.set(!online);
      this.startLoading();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Follows the container's entries into and out of the viewport. */
  loadComments(visible: boolean): void {
    this.visible = visible;
    this.startLoading();
  }

  handleError(error: unknown): void {
    this.errorMessage.set(COMMENTS_LOADING_ERROR);
    this.errorHandler.handleError(error);
  }

  /** Loads only what can be seen and fetched: in view, online, not drawn yet and not already on its way. */
  private startLoading(): void {
    const object = this.object();
    if (!object || this.loaded() || this.loading || !this.visible || this.offline()) {
      return;
    }
    this.loading = true;
    this.comments
      .initializeComments(this.container().nativeElement, object)
      .then(
        () => this.loaded.set(true),
        (error: unknown) => this.handleError(error),
      )
      .finally(() => (this.loading = false));
  }
}
