import {
  AfterViewInit,
  Component,
  EmbeddedViewRef,
  OnDestroy,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';

/**
 * Holds custom elements that build their content when connected, so that a kept page can make
 * them build it again with `reload()`.
 */
@Component({
  selector: 'dorv-custom-element-wrapper',
  standalone: false,
  template: '<ng-template #content><ng-content /></ng-template><ng-container #container />',
})
export class CustomElementWrapperComponent implements AfterViewInit, OnDestroy {
  @ViewChild('content', { static: true }) private content!: TemplateRef<unknown>;
  @ViewChild('container', { static: true, read: ViewContainerRef }) private container!: ViewContainerRef;
  private view?: EmbeddedViewRef<unknown>;

  ngAfterViewInit(): void {
    this.view = this.content.createEmbeddedView(null);
    this.insertChildView();
  }

  ngOnDestroy(): void {
    // A detached view is not the container's to destroy.
    if (this.view && !this.view.destroyed) {
      this.view.destroy();
    }
  }

  insertChildView(): void {
    if (this.view && this.container.indexOf(this.view) < 0) {
      this.container.insert(this.view);
    }
  }

  /** Takes the content out of the document, keeping it alive. */
  removeChildView(): void {
    if (this.view) {
      const index = this.container.indexOf(this.view);
      if (index >= 0) {
        this.container.detach(index);
      }
    }
  }

  /** Disconnects and reconnects the content's custom elements. */
  reload(): void {
    this.removeChildView();
    this.insertChildView();
  }
}
