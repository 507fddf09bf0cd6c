import {
  ComponentRef,
  Directive,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
} from '@angular/core';

import { ObjectModel } from '@dorv/data';
import { CONSULTATION_CARD } from './consultation-card';

/** Draws the provided object card of `object` in consultation mode where it stands; a tap on its header or title opens. */
@Directive({ selector: '[dorvConsultationCard]' })
export class ConsultationCardDirective implements OnInit, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly card = inject(CONSULTATION_CARD);
  private ref?: ComponentRef<unknown>;

  readonly object = input.required<ObjectModel>({ alias: 'dorvConsultationCard' });
  /** The card's header or title was tapped. */
  readonly open = output<void>({ alias: 'dorvConsultationCardOpen' });

  ngOnInit(): void {
    this.ref = this.container.createComponent(this.card, {
      bindings: [
        inputBinding('object', this.object),
        inputBinding('consultationMode', () => true),
        outputBinding('headerClick', () => this.open.emit()),
        outputBinding('titleClick', () => this.open.emit()),
      ],
    });
  }

  ngOnDestroy(): void {
    this.ref?.destroy();
  }
}
