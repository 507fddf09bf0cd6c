import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { I18nModule, IconModule } from '@dorv/core';
import { FurtherInformationModel, ObjectModel } from '@dorv/data';

/** The folding list of an object's further information (opening hours, contacts…), closed at first. */
@Component({
  selector: 'dorv-block-further-information',
  imports: [I18nModule, IconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './block-further-information.component.html',
  styleUrl: './block-further-information.component.scss',
})
export class BlockFurtherInformationComponent {
  /** The consulted circuit or POI. */
  readonly object = input<ObjectModel>();
  /** Whether the entries are shown; it survives the page's detach and attach. */
  readonly open = signal(false);

  readonly entries = computed<FurtherInformationModel[]>(() => this.object()?.translation?.furtherInformation ?? []);
  readonly arrow = computed(() => (this.open() ? 'fleche-bas' : 'fleche-gauche'));

  toggleBlock(): void {
    this.open.update((open) => !open);
  }
}
