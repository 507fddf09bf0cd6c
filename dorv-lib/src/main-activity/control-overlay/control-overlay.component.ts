import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalEventManager, GlobalEventName, RoutingService, WidgetsModule } from '@dorv/core';
import { FilterStateEnum, MenuStateService, SEARCH_CLOSE_REQUEST, SearchstateService } from '@dorv/filtering';

/**
 * The round buttons in the corners of the main screen. Which ones show follows the main activity's flags;
 * clicks go to the main activity, to the filtering menu's and the search bar's states, or into the query.
 */
@Component({
  selector: 'control-overlay',
  imports: [WidgetsModule, TranslatePipe, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './control-overlay.component.html',
  styleUrl: './control-overlay.component.scss',
})
export class ControlOverlayComponent {
  private readonly events = inject(GlobalEventManager);
  private readonly menuState = inject(MenuStateService);
  private readonly searchState = inject(SearchstateService);
  private readonly routing = inject(RoutingService);

  /** No circuit or POI page is open. */
  readonly consultationHidden = input(true);
  /** The consultation is not a circuit: no consultation menu. */
  readonly popinHidden = input(true);
  /** The list is not shown. */
  readonly listHidden = input(true);

  readonly mainMenuButtonClicked = output<MouseEvent>();
  readonly filteringMenuButtonClicked = output<MouseEvent>();
  readonly zoomInButtonClicked = output<MouseEvent>();
  readonly zoomOutButtonClicked = output<MouseEvent>();
  /** Whether the search bar should exist. */
  readonly searchButtonClicked = output<boolean>();

  onSearchClicked(visible: boolean): void {
    this.searchButtonClicked.emit(visible);
    this.menuState.setState(FilterStateEnum.REQUEST_CLOSE);
  }

  onMainMenuButtonClick(event: MouseEvent): void {
    this.mainMenuButtonClicked.emit(event);
    this.searchButtonClicked.emit(false);
    this.menuState.setState(FilterStateEnum.REQUEST_CLOSE);
  }

  onFilteringMenuButtonClick(event: MouseEvent): void {
    this.filteringMenuButtonClicked.emit(event);
    this.searchButtonClicked.emit(false);
    this.menuState.setState(FilterStateEnum.REQUEST_SMALL_OPEN);
    // An open bar hears this within the same click, before the main activity removes it, and ends its search.
    this.searchState.setState(SEARCH_CLOSE_REQUEST);
  }

  onZoomInButtonClick(event: MouseEvent): void {
    this.zoomInButtonClicked.emit(event);
    this.searchButtonClicked.emit(false);
    this.menuState.setState(FilterStateEnum.REQUEST_CLOSE);
  }

  onZoomOutButtonClick(event: MouseEvent): void {
    this.zoomOutButtonClicked.emit(event);
    this.searchButtonClicked.emit(false);
    this.menuState.setState(FilterStateEnum.REQUEST_CLOSE);
  }

  /** The listeners (a page that asks before leaving) may keep the consultation open; else one step back. */
  onCloseClicked(): void {
    this.events.trigger(GlobalEventName.CrossButtonClick);
  }

  openConsultationMenu(): void {
    this.routing.setQueryParam('popin', 'true');
  }
}
