import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  Renderer2,
  inject,
  input,
  signal,
} from '@angular/core';

import { ConfigurationService, IconModule } from '@dorv/core';
import { FiltersCheckerService, ObjectModel } from '@dorv/data';
import { defaultIconOptions } from './default-icon-options';
import { customIconOptions } from './object-icon-hook';
import { ObjectIconOptions } from './object-icon-options';
import { ObjectIconSelectorService } from './object-icon-selector.service';

/**
 * The small circular icon of one object, on the map, in the list cards and in page headers: the app's hook
 * chooses it, else a default by model type. The map's markers draw the same icon with the element
 * "map-object-icon" (`ObjectIconElement`), which costs no component per marker.
 */
@Component({
  selector: 'dorv-object-icon',
  imports: [IconModule],
  templateUrl: './object-icon.component.html',
  styleUrl: './object-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectIconComponent implements OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly configuration = inject(ConfigurationService);
  private readonly renderer = inject(Renderer2);
  private readonly iconSelector = inject(ObjectIconSelectorService);
  private readonly filtersChecker = inject(FiltersCheckerService);
  private currentClass?: string;

  /** The object whose icon is shown. */
  readonly object = input<ObjectModel>();

  readonly iconId = signal<string | undefined>(undefined);
  readonly text = signal<string | undefined>(undefined);
  readonly textSize = signal<number | undefined>(undefined);

  /** The colour class of the host; a new one replaces the previous one. */
  set iconClass(value: string | undefined) {
    if (this.currentClass) {
      this.renderer.removeClass(this.host, this.currentClass);
    }
    this.currentClass = value || undefined;
    if (this.currentClass) {
      this.renderer.addClass(this.host, this.currentClass);
    }
  }

  get iconClass(): string | undefined {
    return this.currentClass;
  }

  static getDefaultIconOptions(object: ObjectModel): ObjectIconOptions | undefined {
    return defaultIconOptions(object);
  }

  ngOnChanges(): void {
    const object = this.object();
    if (object === undefined) {
      return;
    }
    const options = this.getIconOptions(object);
    if (!options) {
      throw new Error('object not supported');
    }
    this.iconId.set(options.iconId);
    this.iconClass = options.iconClass;
    this.text.set(options.text);
    this.textSize.set(options.textSize);
  }

  getCustomIconOptions(object: ObjectModel): ObjectIconOptions | undefined {
    return customIconOptions(object, this.configuration, this.iconSelector, this.filtersChecker);
  }

  getIconOptions(object: ObjectModel): ObjectIconOptions | undefined {
    return this.getCustomIconOptions(object) ?? ObjectIconComponent.getDefaultIconOptions(object);
  }
}
