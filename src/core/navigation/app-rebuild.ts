import { action, observable } from 'mobx';

/** Bumped when every screen must draw afresh (the shopper signed out); the page wrapper keys its page by it. */
const generation = observable.box(0);

export function rebuildApp(): void {
  action(() => generation.set(generation.get() + 1))();
}

export function appGeneration(): number {
  return generation.get();
}
