import { Sizer } from '../utils/extensions';

/** An empty box sized in per cent of the screen: `height` of its height, `width` of its width. */
export function Gap({ height, width = 0 }: { height: number; width?: number }) {
  return <div className="gap" aria-hidden="true" style={{ flex: 'none', height: Sizer.h(height), width: Sizer.w(width) }} />;
}
