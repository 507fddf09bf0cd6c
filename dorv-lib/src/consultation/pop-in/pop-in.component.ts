import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconModule, RoutingService, WidgetsModule, afterCurrentNavigationTurn } from '@dorv/core';
import { CircuitModel } from '@dorv/data';
import { POPIN_PARAM, PopinService } from './popin.service';

/** The consulted circuit's PDF and GPX downloads and the directions to it, in a card over the map. */
@Component({
  selector: 'dorv-pop-in',
  imports: [IconModule, TranslatePipe, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pop-in.component.html',
  styleUrl: './pop-in.component.scss',
})
export class PopInComponent implements OnInit, OnDestroy {
  private readonly popin = inject(PopinService);
  private readonly location = inject(Location);
  private readonly routing = inject(RoutingService);
  private cancelClose?: () => void;

  /** The circuit taken from the pop-in service on creation. */
  readonly object = signal<CircuitModel | undefined>(undefined);
  /** Absent when the circuit has no such file: the link is then shown disabled. */
  readonly pdf = computed(() => this.object()?.translation?.pdfFiles?.default || undefined);
  readonly gpx = computed(() => this.object()?.route?.routeFile?.gpx?.url || undefined);

  ngOnInit(): void {
    // A circuit held from an earlier page is not the one of this address.
    const held = this.popin.getObjectModel();
    const id = this.routing.getQueryParam('id');
    this.object.set(held && id !== undefined && String(held.objectId) === id ? held : undefined);
    if (!this.object()) {
      // After the navigation that opens this outlet, which a query change now would cancel.
      this.cancelClose = afterCurrentNavigationTurn(() => this.closePopin());
    }
  }

  ngOnDestroy(): void {
    this.cancelClose?.();
  }

  /** Only a click on the backdrop itself closes; the card's clicks are its own. */
  onClose(event: Event): void {
    if ((event.target as Element | null)?.className === 'popin') {
      this.closePopin();
    }
  }

  /**
   * One step back, which drops `popin`, only over the entry that the app pushed to open the pop-in: one
   * opened by the address as it stands (a reload, a link) may have nothing of the app's behind it, so the
   * parameter then goes from this entry instead.
   */
  closePopin(): void {
    if (this.popin.openedFromTheApp()) {
      this.location.back();
    } else {
      this.routing.removeQueryParam(POPIN_PARAM, true);
    }
  }

  goToCircuitStart(): void {
    this.popin.goToCircuitStart();
  }
}
