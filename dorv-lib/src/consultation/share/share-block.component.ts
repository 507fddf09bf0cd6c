import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import {
  ConfigurationService,
  I18nModule,
  IconModule,
  K_FACEBOOK_SHARE_HOST,
  K_TWITTER_SHARE_HOST,
  K_UNIVERSAL_LINKS_DOMAIN,
  NativeShellService,
} from '@dorv/core';
import { ObjectModel } from '@dorv/data';
import { mailtoLink, sharePageLink, universalLink } from './share-links';

/** The three share addresses of an object. */
interface ShareLinks {
  mailto: string;
  facebook: string;
  twitter: string;
}

/**
 * Share links of the consulted object, by e-mail, on Facebook and on Twitter; each shares the universal
 * link that opens the object in the app. Also the element `x-dorv-share-block`, whose property `object`
 * its page sets.
 */
@Component({
  selector: 'dorv-share-block',
  imports: [I18nModule, IconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './share-block.component.html',
  styleUrl: './share-block.component.scss',
})
export class ShareBlockComponent {
  private readonly shell = inject(NativeShellService);
  private readonly configuration = inject(ConfigurationService);
  private readonly translate = inject(TranslateService);
  /** Follows the interface language, so that the mail texts change with it. */
  private readonly language = toSignal(this.translate.onLangChange);

  /** The circuit or POI to share. */
  readonly object = input<ObjectModel>();

  readonly links = computed<ShareLinks | null>(() => {
    this.language();
    return this.object() ? this.buildLinks() : null;
  });

  getShareLink(): string {
    const object = this.object();
    return universalLink({
      domain: this.configuration.get<string>(K_UNIVERSAL_LINKS_DOMAIN) ?? '',
      appId: this.shell.appId,
      objectType: Number(object?.objectType),
      objectId: Number(object?.objectId),
      language: object?.language ?? null,
    });
  }

  getMailtoLink(): string {
    return mailtoLink(
      this.translate.instant('share-consultation.email-subject'),
      this.translate.instant('share-consultation.email-body', { url: this.getShareLink() }),
    );
  }

  getFacebookLink(): string {
    return sharePageLink(this.host(K_FACEBOOK_SHARE_HOST), '/sharer/sharer.php', 'u', this.getShareLink());
  }

  getTwitterLink(): string {
    return sharePageLink(this.host(K_TWITTER_SHARE_HOST), '/share', 'url', this.getShareLink());
  }

  private buildLinks(): ShareLinks {
    return { mailto: this.getMailtoLink(), facebook: this.getFacebookLink(), twitter: this.getTwitterLink() };
  }

  private host(key: string): string {
    return this.configuration.get<string>(key) ?? '';
  }
}
