import { deviceInfo } from '../platform/device';

let cached: { defaultHorizontalPadding: number; defaultVerticalPadding: number } | null = null;

/** Default paddings: 4 % of the screen width and 2 % of its height, fixed at first use. */
export const AppDimensions = {
  get defaultHorizontalPadding(): number {
    return (cached ??= compute()).defaultHorizontalPadding;
  },
  get defaultVerticalPadding(): number {
    return (cached ??= compute()).defaultVerticalPadding;
  },
};

function compute() {
  const { width, height } = deviceInfo().screenSize();
  return { defaultHorizontalPadding: (4 * width) / 100, defaultVerticalPadding: (2 * height) / 100 };
}

/** For tests: forget the first-use values. */
export function resetAppDimensions(): void {
  cached = null;
}
