import type { CSSProperties } from 'react';

/** Draws the selected tab as a filled rounded rectangle from the top of the tab bar. */
export class IndicatorPainter {
  static readonly color = '#353B41';
  static readonly radius = 12;

  /** Style of the rectangle starting at `offset` (left edge), `width` to the right and `height` down. */
  paint(offset: number, size: { width: number; height: number }): CSSProperties {
    return {
      position: 'absolute',
      top: 0,
      left: offset,
      width: size.width,
      height: size.height,
      borderRadius: IndicatorPainter.radius,
      background: IndicatorPainter.color,
    };
  }
}

/**
 * Tab-bar indicator covering the whole selected tab; bars that use it show
 * white selected labels and no divider.
 */
export const CustomIndicator = {
  painter: new IndicatorPainter(),
  selectedLabelColor: '#ffffff',
  style(offset: number, size: { width: number; height: number }): CSSProperties {
    return CustomIndicator.painter.paint(offset, size);
  },
};
