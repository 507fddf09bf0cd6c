import type { LatLng, Map as LeafletMap } from 'leaflet';
import { Observable, Subscription, skip } from 'rxjs';

import { FilteringService, FilteringState } from '@dorv/data';

/** Same module, language, source and filter object: the two queries ask for the same objects. */
function sameSelection(a: FilteringState, b: FilteringState): boolean {
  return (
    a.moduleId === b.moduleId &&
    a.language === b.language &&
    a.useEmbeddedData === b.useEmbeddedData &&
    a.filters === b.filters
  );
}

/**
 * Where the list was when a page opened from it took its place: the query its cards answer and the map's view
 * that query came from. The page moves the map to its object (its fit, or the user under it); that move is the
 * page's, not the list's, so coming back puts the view and the pages back. Lost when the objects asked for
 * change while away (filters, language, source) or a refresh is forced: the list then follows the query.
 */
export class ListPlace {
  private lost = false;
  private readonly watch: Subscription;

  constructor(
    readonly state: FilteringState,
    readonly center: LatLng,
    readonly zoom: number,
    states: Observable<FilteringState>,
  ) {
    this.watch = states.pipe(skip(1)).subscribe((next) => {
      if (next.force || !sameSelection(next, state)) {
        this.lost = true;
      }
    });
  }

  /**
   * Puts the map back to the view, then the query back to the pages shown: the query then equals the one the
   * cards answer, so nothing is asked. Does nothing once the place is lost, or when the map could not be put back.
   */
  restore(map: LeafletMap | undefined, filtering: FilteringService): void {
    this.watch.unsubscribe();
    if (this.lost || !map || !sameSelection(filtering.currentState, this.state)) {
      return;
    }
    // Without animation, the move end (which writes the view into the query and the address) comes at once.
    map.setView(this.center, this.zoom, { animate: false });
    const offset = this.state.list.offset;
    const back = filtering.currentState.clone();
    back.list.offset = offset;
    if (offset > 0 && back.equals(this.state, 'list')) {
      filtering.updateState((state) => (state.list.offset = offset));
    }
  }

  /** Stops watching the query, for a list that never comes back. */
  end(): void {
    this.watch.unsubscribe();
  }
}
