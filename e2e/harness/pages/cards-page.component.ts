/*
 * Shows one sample object through the card component twice, in its default form and in
 * consultation mode. The configured API address goes into the picture's url, the raw record is
 * denormalized into a model, and the template binds one model to each card.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ConfigurationService, K_DORV_API } from '@dorv/core';
import { ObjectModel, RawObjectModel } from '@dorv/data';
import { poiRecord, translation } from '@dorv/data/testing/object-records';
import { CardComponent } from '@dorv/main-activity';

/**
 * Twelve repeats make one long paragraph; the differently worded last one shows whether the text's
 * end is visible.
 */
const LONG_DESCRIPTION =
  '<p>' + 'Le belvédère domine le lac depuis la crête. '.repeat(12) + '</p><p>Dernière ligne de la description.</p>';

/** One object with a long description and a picture of the sample platform. */
function object(platform: string): ObjectModel {
  // Only `platform` is interpolated: {x} and {y} lack the dollar sign and stay in the url as
  // literal placeholders.
  const picture = { mediaId: 'm77', mediaTypeId: 1, url: `${platform}/images/poi-77/{x}x{y}.svg` };
  return RawObjectModel.denormalize(
    poiRecord(77, {
      translations: {
        fr: { ...translation('Belvédère de la Crête', [picture]), description: LONG_DESCRIPTION },
      },
    }),
  );
}

/** The card in its two forms, side by side, at the width of a phone's column. */
@Component({
  selector: 'harness-cards-page',
  imports: [CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ul class="columns">
    <li class="card" id="compact" [object]="compact"></li>
    <li class="card" id="consultation" [object]="consultation" [consultationMode]="true"></li>
  </ul>`,
  styles: `
    .columns {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .columns > li {
      width: 376px;
    }
  `,
})
export class CardsPageComponent {
  /**
   * Must stay above the two models, whose initializers read it; without a configured value the
   * picture url becomes root-relative, /images/poi-77/…
   */
  private readonly platform = inject(ConfigurationService).get<string>(K_DORV_API) ?? '';
  readonly compact = object(this.platform);
  readonly consultation = object(this.platform);
}
