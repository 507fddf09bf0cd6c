import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';

import { NativeShellService } from './native-shell.service';
import { ShellEvent, ShellKeyboardEvent } from './shell-events';

/**
 * Soft-keyboard handling of the Android app, whose web view does not shrink when the keyboard shows:
 * the root gets a bottom margin of the keyboard's height and the focused field is scrolled into the free part.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly shell = inject(NativeShellService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  private rootElement: HTMLElement | null = null;
  private focusedElement: HTMLElement | null = null;

  /** Called once by the root component with its host element; acts only in the Android app. */
  initialize(rootElement: HTMLElement): void {
    const window = this.document.defaultView;
    if (!window || !this.shell.isAndroidApp()) {
      return;
    }
    this.rootElement = rootElement;
    this.listen(this.document, 'focusin', (event) => {
      if (isTextField(event.target)) {
        this.focusedElement = event.target;
      }
    });
    this.listen(this.document, 'focusout', (event) => {
      if (event.target === this.focusedElement) {
        this.focusedElement = null;
      }
    });
    this.listen(window, ShellEvent.KeyboardWillShow, (event) =>
      this.enableKeyboardMode(Number((event as ShellKeyboardEvent).keyboardHeight) || 0),
    );
    this.listen(window, ShellEvent.KeyboardWillHide, () => this.disableKeyboardMode());
  }

  /** Makes room for the keyboard and centres the focused field in what is left; nothing without one. */
  enableKeyboardMode(keyboardHeight: number): void {
    const window = this.document.defaultView;
    if (!this.focusedElement || !this.rootElement || !window) {
      return;
    }
    const visibleHeight = window.innerHeight - keyboardHeight;
    this.rootElement.style.marginBottom = `${keyboardHeight}px`;
    const box = this.focusedElement.getBoundingClientRect();
    this.document.body.scrollTop = (box.top + box.bottom) / 2 - visibleHeight / 2;
  }

  disableKeyboardMode(): void {
    if (this.rootElement) {
      this.rootElement.style.marginBottom = '';
    }
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.destroyRef.onDestroy(() => target.removeEventListener(type, handler));
  }
}

function isTextField(target: EventTarget | null): target is HTMLElement {
  return target instanceof Element && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
}
