import { keyboard } from '../platform/keyboard';

interface Field {
  root: HTMLElement;
  input: HTMLElement;
  onTapOutside?: ((event: PointerEvent) => void) | null;
}

const fields = new Set<Field>();
let listening = false;

function onPointerDown(event: PointerEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  for (const f of fields) {
    if (f.input !== active) continue;
    if (event.target instanceof Node && f.root.contains(event.target)) return;
    active.blur();
    void keyboard().hide().catch(() => undefined);
    f.onTapOutside?.(event);
    return;
  }
}

/**
 * A tap outside a focused field takes the focus away and closes the
 * keyboard. One document listener serves every field on screen.
 */
export function watchTapOutside(field: Field): () => void {
  fields.add(field);
  if (!listening) {
    document.addEventListener('pointerdown', onPointerDown, true);
    listening = true;
  }
  return () => {
    fields.delete(field);
    if (fields.size === 0 && listening) {
      document.removeEventListener('pointerdown', onPointerDown, true);
      listening = false;
    }
  };
}
