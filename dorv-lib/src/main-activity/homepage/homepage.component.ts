import { DOCUMENT } from '@angular/common';
import { AfterContentInit, ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import {
  ConfigurationService,
  FreshSearch,
  I18nModule,
  K_HOME_PAGE_CONFIG,
  LinkOpenerService,
  LinkTarget,
  StyleVariablesService,
} from '@dorv/core';
import { ImagePipe } from '@dorv/data';
import { HomePageConfig, HomePageLogo, HomePageTile } from './home-page-config';
import { outsideAddress } from './outside-address';
import { ONE_COLUMN_MAX_WIDTH, TWO_COLUMNS_MAX_WIDTH, TileLayout, tileLayout } from './tile-layout';

/**
 * The start page: picture tiles that lead into the main screen, and the partners' logos. Everything it
 * shows comes from the configuration; coming here starts a fresh search, so the filters are cleared.
 */
@Component({
  selector: 'dorv-homepage',
  imports: [I18nModule, ImagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './homepage.component.html',
  styleUrl: './homepage.component.scss',
  host: { '(window:resize)': 'adaptContent($event)' },
})
export class HomepageComponent implements OnInit, AfterContentInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly styleVariables = inject(StyleVariablesService);
  private readonly freshSearch = inject(FreshSearch);
  private readonly linkOpener = inject(LinkOpenerService);
  private readonly document = inject(DOCUMENT);

  /** Widths above this get two columns. */
  readonly oneColumn = ONE_COLUMN_MAX_WIDTH;
  /** Widths above this get three columns. */
  readonly twoColumn = TWO_COLUMNS_MAX_WIDTH;
  /** Width past which tile heights and texts stop growing. */
  breakpoint = 0;

  icon?: string;
  description?: string;
  tiles: HomePageTile[] = [];
  logos: HomePageLogo[] = [];

  /** The sizes applied to every tile, from the page width. */
  readonly layout = signal<TileLayout>(tileLayout(0, 0));

  ngOnInit(): void {
    this.breakpoint = this.styleVariables.breakpoint;
    const config = this.configuration.get<HomePageConfig>(K_HOME_PAGE_CONFIG);
    this.icon = config?.icon;
    this.description = config?.description;
    this.tiles = config?.tiles ?? [];
    this.logos = config?.logos ?? [];
    // The filters and the chosen days, if the filtering layer is loaded yet: the days outlive the menu
    // and, left in place, would come back with the tile's filter.
    this.freshSearch.start();
  }

  ngAfterContentInit(): void {
    this.adaptContent();
  }

  /** Recomputes the tile and text sizes from the page width (on creation and at every resize). */
  adaptContent(_event?: Event): void {
    const width = this.document.body.clientWidth;
    this.layout.set(tileLayout(width, this.breakpoint, this.oneColumn, this.twoColumn));
  }

  /** An address out of the app opens in the system browser, never in the app's own page. */
  follow(event: MouseEvent, url: string): void {
    const address = outsideAddress(url, this.document.baseURI);
    if (address) {
      event.preventDefault();
      this.linkOpener.open(address, LinkTarget.SystemBrowser);
    }
  }
}
