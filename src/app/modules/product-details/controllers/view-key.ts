import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * A box of the page a controller may scroll to or measure: the view attaches
 * the element it draws for it (as a ref) and detaches it when the box leaves.
 */
export class ViewKey {
  element: Element | null = null;

  constructor() {
    makeObservable<ViewKey, 'set'>(this, { element: observableRef, set: action });
  }

  private set(element: Element | null): void {
    this.element = element;
  }

  /** The ref callback of the element that carries this key. */
  readonly attach = (element: Element | null): void => {
    if (element !== this.element) this.set(element);
  };

  /** The laid-out box in screen coordinates, none while the key is not drawn. */
  get box(): { top: number; height: number } | null {
    const el = this.element;
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return { top: r.top, height: r.height };
  }
}

/** Whether a table of the page is open; the description block opens it before scrolling there. */
export class SpecificationTableController {
  isExpanded = false;

  constructor() {
    makeObservable(this, { isExpanded: observable, toggleExpansion: action });
  }

  toggleExpansion(): void {
    this.isExpanded = !this.isExpanded;
  }
}
