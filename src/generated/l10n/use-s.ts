import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { currentLocaleName } from './lookup';
import { S } from './s';

function subscribe(onChange: () => void): () => void {
  return reaction(currentLocaleName, onChange);
}

/** The texts for a view; the view renders again when the language changes. */
export function useS(): S {
  useSyncExternalStore(subscribe, currentLocaleName, currentLocaleName);
  return S.current;
}
