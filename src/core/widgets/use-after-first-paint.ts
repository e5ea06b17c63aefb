import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after-paint';

/**
 * False while a view draws its first frame, true right after it is painted:
 * a pushed page shows its top first and draws the rest in the next task.
 * With `inSlices`, what the change brings is drawn in slices a tap or a reply
 * can come between, for long pages whose rest held the main thread at once.
 */
export function useAfterFirstPaint({ inSlices = false }: { inSlices?: boolean } = {}): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => (inSlices ? startTransition(() => setPainted(true)) : setPainted(true))), [inSlices]);
  return painted;
}
