import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EmbeddedViewRef,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  viewChild,
} from '@angular/core';

/**
 * Holds custom elements that build their content when connected, so that a kept page can make
 * them build it again with `reload()`.
 */
@Component({
  selector: 'dorv-custom-element-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-template #content><ng-content /></ng-template><ng-container #container />',
})
export class CustomElementWrapperComponent implements AfterViewInit, OnDestroy {
  private readonly content = viewChild.required<TemplateRef<unknown>>('content');
  private readonly container = viewChild.required('container', { read: ViewContainerRef });
  private view?: EmbeddedViewRef<unknown>;

  ngAfterViewInit(): void {
    this.view = this.content().createEmbeddedView(null);
    this.insertChildView();
  }

  ngOnDestroy(): void {
    // A detached view is not the container's to destroy.
    if (this.view && !this.view.destroyed) {
      this.view.destroy();
    }
  }

  insertChildView(): void {
    const container = this.container();
    if (this.view && container.indexOf(this.view) < 0) {
      container.insert(this.view);
    }
  }

  /** Takes the content out of the document, keeping it alive. */
  removeChildView(): void {
    if (this.view) {
      const container = this.container();
      const index = container.indexOf(this.view);
      if (index >= 0) {
        container.detach(index);
      }
    }
  }

  /** Disconnects and reconnects the content's custom elements. */
  reload(): void {
    this.removeChildView();
    this.insertChildView();
  }
}
