import { BehaviorSubject } from 'rxjs';

import { FilterExpression, emptyFilter } from '../filter-expression';
import { FilteringDateService } from '../filtering-date.service';
import {
  FilteringMenuChild,
  FilteringMenuConfig,
  FilteringMenuEntry,
  FilteringMenuOption,
  isMenuSeparator,
} from '../filtering-menu-model';
import { FilteringService } from '../filtering.service';

type Switchable = FilteringMenuEntry | FilteringMenuChild | FilteringMenuOption;

/**
 * Registers the filter streams of a filtering-menu configuration the way the menu's entries do, in the
 * order they do it (entries when initialised, then children and options once their views exist, then the
 * entries' combinations), and switches entries, children and options by id.
 */
export class MenuFilterSwitches {
  private readonly streams = new Map<number, [Switchable, BehaviorSubject<FilterExpression>]>();

  constructor(
    config: FilteringMenuConfig,
    private readonly service: FilteringService,
  ) {
    const entries = config.menu.filter((element) => !isMenuSeparator(element)) as FilteringMenuEntry[];
    const entryStreams = entries.map((entry) => this.stream(entry));
    entries.forEach((entry, i) => entry.group && service.addObservableToGroup(entry.group, entryStreams[i]));

    const childStreams = entries.map((entry) => (entry.childs ?? []).map((child) => this.registerChild(child)));

    entries.forEach((entry, i) => {
      const free = (entry.childs ?? []).flatMap((child, j) => (child.group ? [] : [childStreams[i][j]]));
      if (entry.group && free.length > 0) {
        service.addObservableToGroup(entry.group, FilteringService.combineFilterObservables(free, entry.operator));
      }
    });
  }

  /** Switches an element on: its filter, or for the "today" switch the filter of the current day. */
  switchOn(...ids: number[]): void {
    for (const id of ids) {
      const [element, stream] = this.get(id);
      stream.next(
        'call' in element && element.call === 'todayDate'
          ? FilteringDateService.createDateFilter(FilteringDateService.removeTimeFromDate(new Date()))
          : (element.filters ?? emptyFilter()),
      );
    }
  }

  switchOff(...ids: number[]): void {
    for (const id of ids) {
      this.get(id)[1].next(emptyFilter());
    }
  }

  private registerChild(child: FilteringMenuChild): BehaviorSubject<FilterExpression> {
    const own = this.stream(child);
    const switches = (child.radio ?? []).filter((option) => option.state !== 'date-picker');
    const optionStreams = switches.map((option) => {
      const stream = this.stream(option);
      if (option.group) {
        this.service.addObservableToGroup(option.group, stream);
      }
      return stream;
    });
    if (child.group) {
      if (!child.radio) {
        // A child without options, the "today" switch among them, sends its own filter to its group.
        this.service.addObservableToGroup(child.group, own);
      } else {
        const free = optionStreams.filter((_, i) => !switches[i].group);
        if (free.length > 0) {
          this.service.addObservableToGroup(
            child.group,
            FilteringService.combineFilterObservables(free, child.operator),
          );
        }
      }
    }
    return own;
  }

  private stream(element: Switchable): BehaviorSubject<FilterExpression> {
    const stream = new BehaviorSubject<FilterExpression>(emptyFilter());
    if (element.id !== undefined) {
      this.streams.set(element.id, [element, stream]);
    }
    return stream;
  }

  private get(id: number): [Switchable, BehaviorSubject<FilterExpression>] {
    const found = this.streams.get(id);
    if (!found) {
      throw new Error(`no menu element ${id}`);
    }
    return found;
  }
}
