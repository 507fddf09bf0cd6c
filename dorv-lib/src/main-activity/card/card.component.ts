import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DistancePipe, I18nService, IconModule, WidgetsModule, formatDay } from '@dorv/core';
import { CircuitModel, ObjectImageModule, ObjectModel, TovalenObjectModel } from '@dorv/data';
import { ObjectIconComponent } from '@dorv/map';
import { cardDate } from './card-date';
import { LastKnownPositionService } from './last-known-position.service';

/** Size at which a card's picture is asked for, whatever the card's width. */
export const CARD_PHOTO_SIZE: readonly [number, number] = [410, 250];

/**
 * One object as a photo with a short text: compact and of fixed height in the list, grown to its whole text
 * with a folding block of address, coordinates and further information on the circuit page. It only displays:
 * its caller decides what a tap does (a link laid over it in the list, its two outputs on the circuit page).
 */
@Component({
  selector: 'li.card',
  imports: [TranslatePipe, IconModule, DistancePipe, WidgetsModule, ObjectImageModule, ObjectIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  host: { '[class.card--consultation-mode]': 'consultationMode()' },
})
export class CardComponent {
  private readonly i18n = inject(I18nService);
  private readonly userPosition = inject(LastKnownPositionService).position;

  readonly object = input.required<ObjectModel>();
  /** Allows the distance badge, which shows while the user's position is known. */
  readonly showUserDistance = input(false);
  /** The circuit page's form: whole texts and the folding block. */
  readonly consultationMode = input(false);

  /** A tap on the photo, the badge or the icon. */
  readonly headerClick = output<void>();
  readonly titleClick = output<void>();

  readonly photoSize = CARD_PHOTO_SIZE;

  /** The dates are written again in a new language. */
  private readonly language = toSignal(this.i18n.interfaceLanguage$, { initialValue: this.i18n.getLanguage() });

  /** The object as a circuit; undefined for any other kind. */
  readonly circuit = computed(() => {
    const object = this.object();
    return object.isCircuit() ? (object as CircuitModel) : undefined;
  });

  readonly title = computed(() => this.object().translation?.title ?? '');
  readonly author = computed(() => (this.object() as TovalenObjectModel).owners?.user?.name ?? '');
  readonly description = computed(() => this.object().translation?.description ?? '');
  readonly furtherInformation = computed(() => this.object().translation?.furtherInformation ?? []);

  private readonly date = computed(() => cardDate(this.object().dates));
  /** First day of the date shown; empty without one. */
  readonly start = computed(() => this.formatDay(this.date()?.startDateMs));
  /** Last day of the date shown; the same text as `start` for a one-day date. */
  readonly end = computed(() => this.formatDay(this.date()?.endDateMs));

  /** With a date on the line only the first locomotion's icon fits; without, all of them in order. */
  readonly locomotionIcons = computed(() => {
    const locomotions = this.circuit()?.locomotions ?? [];
    return (this.date() ? locomotions.slice(0, 1) : locomotions).map((locomotion) => locomotion.iconId);
  });

  /** Metres from the user's last known position; undefined while either end is unknown. */
  readonly userDistance = computed(() => {
    const position = this.userPosition();
    const coordinates = this.object().location?.coordinates;
    return position && coordinates ? position.distanceTo(coordinates) : undefined;
  });

  /** "streetNumber route", then "postalCode locality" on a line of its own; a missing part leaves no gap. */
  readonly address = computed(() => {
    const address = this.object().location?.address;
    return [
      [address?.streetNumber, address?.route],
      [address?.postalCode, address?.locality],
    ]
      .map((parts) => parts.filter((part) => !!part).join(' '))
      .filter((line) => line !== '')
      .join('\n');
  });

  /** Stored metres, without unit; an altitude of 0 means none. */
  readonly elevation = computed(() => {
    const elevation = this.object().location?.elevation;
    return typeof elevation === 'number' && elevation !== 0 ? elevation : undefined;
  });

  /** The labels are the same literal texts in both languages; the numbers as stored. */
  readonly coordinates = computed(() => {
    const coordinates = this.object().location?.coordinates;
    return coordinates
      ? [
          { label: 'Latitude', value: coordinates.lat },
          { label: 'Longitude', value: coordinates.lng },
        ]
      : [];
  });

  hasUserDistance(): boolean {
    return this.userDistance() !== undefined;
  }

  private formatDay(ms: number | undefined): string {
    const language = this.language();
    return ms === undefined ? '' : formatDay(ms, language);
  }
}
