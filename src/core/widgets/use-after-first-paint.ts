import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after-paint';

/**
 * False while a view draws its first frame, true right after it is painted:
 * a pushed page shows its top first and draws the rest in the next task.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
