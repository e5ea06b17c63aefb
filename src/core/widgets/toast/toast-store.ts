import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';

/** Where a toast stands: an alignment on the screen plus a vertical offset in px. */
export interface ToastPosition {
  align: 'top' | 'center' | 'bottom';
  /** Vertical alignment between -1 (top) and 1 (bottom), for positions between the three. */
  alignY?: number;
  offset: number;
  /** At the bottom: the offset counts from the top of the bars at the page's foot (its bottom bar), so the toast leaves them free. */
  clearOfFoot?: boolean;
}

export const TOP_CENTER_75: ToastPosition = { align: 'top', offset: 75 };

export interface ToastSpec {
  body: ReactNode;
  position?: ToastPosition;
  /** Display time; the host's default is 2.3 s. */
  durationMs?: number;
  /** Dismiss whatever toast is showing before this one appears. */
  dismissOthers?: boolean;
  /** Let the toast take touches (a close icon); otherwise touches pass through. */
  receivesTouches?: boolean;
}

export interface VisibleToast extends Required<Omit<ToastSpec, 'dismissOthers'>> {
  id: number;
  /** Playing its hide animation; gone after it. */
  leaving: boolean;
}

/** Show and hide animations of the toast host. */
export const TOAST_ANIMATION_MS = 250;

const DEFAULT_DURATION_MS = 2300;

/** The app's toast host: what is on screen and for how long. */
export class ToastHost {
  readonly visible = observable.array<VisibleToast>([], { deep: false });
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  constructor() {
    makeObservable(this, { show: action, dismiss: action, dismissAll: action });
  }

  show(spec: ToastSpec): number {
    if (spec.dismissOthers) this.dismissAll();
    const toast: VisibleToast = {
      id: this.nextId++,
      body: spec.body,
      position: spec.position ?? { align: 'center', offset: 0 },
      durationMs: spec.durationMs ?? DEFAULT_DURATION_MS,
      receivesTouches: spec.receivesTouches ?? false,
      leaving: false,
    };
    this.visible.push(toast);
    this.timers.set(
      toast.id,
      setTimeout(() => this.expire(toast.id), toast.durationMs),
    );
    return toast.id;
  }

  /** Its time is up: it fades out, then goes. */
  private expire(id: number): void {
    const i = this.visible.findIndex((v) => v.id === id);
    if (i < 0) return;
    runInAction(() => this.visible.splice(i, 1, { ...this.visible[i]!, leaving: true }));
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), TOAST_ANIMATION_MS),
    );
  }

  dismiss(id: number): void {
    const t = this.timers.get(id);
    if (t) clearTimeout(t);
    this.timers.delete(id);
    const i = this.visible.findIndex((v) => v.id === id);
    if (i >= 0) this.visible.splice(i, 1);
  }

  /** Every toast at once; `animated` lets them fade out first, as their time running out does. */
  dismissAll({ animated = false }: { animated?: boolean } = {}): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    if (!animated) {
      this.visible.clear();
      return;
    }
    this.visible.replace(this.visible.map((t) => (t.leaving ? t : { ...t, leaving: true })));
    for (const { id } of this.visible) this.timers.set(id, setTimeout(() => this.dismiss(id), TOAST_ANIMATION_MS));
  }
}

export interface SnackBarSpec {
  message: string;
  action: { label: string; onPress: () => void };
  durationMs: number;
}

/** The root's snack-bar slot: one floating snack bar at a time. */
export class SnackBarHost {
  current: (SnackBarSpec & { id: number }) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(spec: SnackBarSpec): void {
    this.hide();
    const id = this.nextId++;
    this.current = { ...spec, id };
    this.timer = setTimeout(() => {
      if (this.current?.id === id) this.hide();
    }, spec.durationMs);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}

export const toastHost = new ToastHost();
export const snackBarHost = new SnackBarHost();
