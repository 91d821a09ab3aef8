/**
 * Where the photo stamp goes, in pixels of the photo: an information box at
 * the bottom right (38 % of the width, 4 % of the width in from the right, 5 %
 * of the height up from the bottom) and the text grid inside it, all scaled by
 * the text size f = max(14, 1.6 % of the width). Baselines are measured from
 * the box's top edge.
 */

export interface StampRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StampLayout {
  /** The body text size f. */
  fontSize: number;
  box: StampRect;
  cornerRadius: number;
  strokeWidth: number;
  /** Left (and right) text inset inside the box. */
  textInset: number;
  /** Distance between baselines, 1.35 f. */
  lineStep: number;
  titleBaseline: number;
  firstLineBaseline: number;
}

export const STAMP_MIN_FONT_PX = 14;
const FONT_SHARE_OF_WIDTH = 0.016;
const BOX_SHARE_OF_WIDTH = 0.38;
const BOX_HEIGHT_IN_F = 7.5;
const RIGHT_MARGIN_SHARE = 0.04;
const BOTTOM_MARGIN_SHARE = 0.05;

export function computeStampLayout(width: number, height: number): StampLayout {
  const fontSize = Math.max(STAMP_MIN_FONT_PX, FONT_SHARE_OF_WIDTH * width);
  const boxWidth = BOX_SHARE_OF_WIDTH * width;
  const boxHeight = BOX_HEIGHT_IN_F * fontSize;
  const lineStep = 1.35 * fontSize;
  return {
    fontSize,
    box: {
      x: width - boxWidth - RIGHT_MARGIN_SHARE * width,
      y: height - boxHeight - BOTTOM_MARGIN_SHARE * height,
      width: boxWidth,
      height: boxHeight,
    },
    cornerRadius: 16,
    strokeWidth: 2,
    textInset: 16,
    lineStep,
    titleBaseline: 1.8 * fontSize,
    firstLineBaseline: 1.8 * fontSize + 1.1 * lineStep,
  };
}
