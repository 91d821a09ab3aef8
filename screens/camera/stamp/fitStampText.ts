/**
 * Fits the stamp's lines into its box. A line that fits keeps its size and
 * place; one a little too wide shrinks (to no less than 3/4 of its size);
 * a longer one wraps, at blanks and between kana or kanji. The box then grows
 * upwards until the last line's descenders are inside it, so its bottom and
 * sides stay where the layout put them.
 */
import type { StampLayout, StampRect } from './stampLayout';
import type { StampLine } from './stampLines';

/** Width of `text` drawn at `sizePx`, in pixels. */
export type MeasureText = (text: string, sizePx: number) => number;

export interface StampRow {
  text: string;
  color: string;
  sizePx: number;
  x: number;
  /** Absolute baseline in the photo. */
  baseline: number;
}

export interface FittedStamp {
  box: StampRect;
  rows: StampRow[];
}

export const MIN_SHRINK = 0.75;
/** Depth of the deepest descenders of a bold sans-serif face, in em. */
export const DESCENT_EM = 0.22;

// Kana, CJK ideographs and half-width katakana: a line may break between any two of them.
const BREAKABLE = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff66-\uff9f]/;
// Closing marks that never start a line.
const NO_LINE_START = /[、。，．！？）」』】〕ー・：；,.!?)\]]/;
const BLANK = /\s/;

/** The text cut where a line may break; each piece keeps its trailing blanks. */
export function breakPieces(text: string): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const ch of text) {
    const last = current.slice(-1);
    const canBreak =
      current !== '' &&
      !BLANK.test(ch) &&
      !NO_LINE_START.test(ch) &&
      (BLANK.test(last) || BREAKABLE.test(ch) || BREAKABLE.test(last));
    if (canBreak) {
      pieces.push(current);
      current = ch;
    } else {
      current += ch;
    }
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

/** Greedy wrap of `text` at `sizePx` into lines no wider than `maxWidth` where the pieces allow. */
export function wrapText(text: string, sizePx: number, maxWidth: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  for (const piece of breakPieces(text)) {
    const candidate = line + piece;
    if (line === '' || measure(candidate.trimEnd(), sizePx) <= maxWidth) {
      line = candidate;
    } else {
      lines.push(line.trimEnd());
      line = piece;
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

interface SizedText {
  text: string;
  sizePx: number;
}

function fitLine(line: StampLine, bodySize: number, maxWidth: number, measure: MeasureText): SizedText[] {
  const sizePx = line.scale * bodySize;
  const width = measure(line.text, sizePx);
  if (width <= maxWidth) return [{ text: line.text, sizePx }];
  const shrink = maxWidth / width;
  if (shrink >= MIN_SHRINK) {
    // Widths follow the size closely but not exactly (hinting, rounding): check the shrunk line once more.
    const shrunk = sizePx * shrink * 0.995;
    if (measure(line.text, shrunk) <= maxWidth) return [{ text: line.text, sizePx: shrunk }];
  }
  return wrapText(line.text, sizePx, maxWidth, measure).map((text) => {
    // A single piece wider than the box (a long word) is shrunk to fit rather than cut.
    const pieceWidth = measure(text, sizePx);
    return { text, sizePx: pieceWidth <= maxWidth ? sizePx : (sizePx * maxWidth * 0.995) / pieceWidth };
  });
}

/** Lines in order: the title first, then the information lines. */
export function fitStampText(layout: StampLayout, lines: readonly StampLine[], measure: MeasureText): FittedStamp {
  const { fontSize, textInset, lineStep, strokeWidth } = layout;
  const maxWidth = layout.box.width - 2 * textInset;
  const placed: (SizedText & { color: string; offset: number })[] = [];
  lines.forEach((line, index) => {
    fitLine(line, fontSize, maxWidth, measure).forEach((piece, pieceIndex) => {
      const previous = placed[placed.length - 1];
      const next = previous ? previous.offset + lineStep : layout.titleBaseline;
      // The first information line keeps its wider gap below the title.
      const offset = index === 1 && pieceIndex === 0 ? Math.max(layout.firstLineBaseline, next) : next;
      placed.push({ ...piece, color: line.color, offset });
    });
  });

  const last = placed[placed.length - 1];
  const needed = last ? last.offset + DESCENT_EM * last.sizePx + 2 * strokeWidth : 0;
  const bottom = layout.box.y + layout.box.height;
  const height = Math.max(layout.box.height, needed);
  const top = Math.max(0, bottom - height);
  const box = { ...layout.box, y: top, height: bottom - top };
  return {
    box,
    rows: placed.map(({ text, sizePx, color, offset }) => ({
      text,
      color,
      sizePx,
      x: box.x + textInset,
      baseline: top + offset,
    })),
  };
}
