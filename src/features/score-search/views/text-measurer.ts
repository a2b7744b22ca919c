import { createContext } from 'react';
import { FONT_PINGFANG } from '../../../ui';

/** The laid-out width of a text on one line at a font size, in CSS pixels. */
export type TextMeasurer = (text: string, fontSize: number) => number;

let canvas: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas in the chips' own font; without one, a rough estimate. */
export const canvasTextMeasurer: TextMeasurer = (text, fontSize) => {
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  if (!canvas) return [...text].length * fontSize;
  canvas.font = `${fontSize}px ${FONT_PINGFANG}`;
  return canvas.measureText(text).width;
};

export const TextMeasurerContext = createContext<TextMeasurer>(canvasTextMeasurer);
