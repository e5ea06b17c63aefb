import type { ComponentType } from 'react';
import { appNavigator, getRandomString } from '../navigation/navigator';

/**
 * Pushes a kit page whose controller is registered under a fresh tag in the
 * page's own scope, so stacked openings never share one.
 */
export function pushTaggedPage(name: string, load: () => Promise<ComponentType<{ tag: string }>>, register: (tag: string) => void): Promise<unknown> {
  const tag = getRandomString();
  return appNavigator.toPage(load, { tag }, { name, binding: () => register(tag) });
}
