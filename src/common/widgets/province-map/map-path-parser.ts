/** The outline factor: the built-in outlines are drawn at 0.65 of their own units. */
export const MAP_OUTLINE_FACTOR = 0.65;

/** Where a parsed outline is written: a `Path2D` on a page, a recording sink in tests. */
export interface MapPathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  closePath(): void;
}

/** The box around every point written to a path (control points included), in map coordinates. */
export interface MapRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A number of an outline that cannot be read: the outline is broken. */
export class MapPathFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapPathFormatError';
  }
}

// A decimal as the outlines write it (an optional sign and exponent are read too).
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
// The class "[A-z]" as the outlines' format has it: the ASCII range from "A" to "z", which also holds [ \ ] ^ _ and `.
const COMMAND = /[A-z]/;

function readNumber(text: string, command: string): number {
  if (!NUMBER.test(text)) throw new MapPathFormatError(`${command}: "${text}" is not a number`);
  return Number(text);
}

/**
 * Parses one outline text into the sink, every coordinate times `factor`,
 * and returns the bounds of what it wrote. Each character of "[A-z]" starts
 * a command whose arguments run to the next such character, split at ",".
 * Upper and lower case are alike and every command is absolute; S and T
 * take the current point as their first control point (no reflection), A
 * and any other letter draw nothing. Paths are built by `moveTo`/`lineTo`
 * and the curve calls, never from the text itself.
 */
export function parseMapPath(text: string, sink: MapPathSink, factor = MAP_OUTLINE_FACTOR): MapRect {
  const bounds: MapRect = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const touch = (x: number, y: number) => {
    if (x < bounds.left) bounds.left = x;
    if (x > bounds.right) bounds.right = x;
    if (y < bounds.top) bounds.top = y;
    if (y > bounds.bottom) bounds.bottom = y;
  };
  let x = 0;
  let y = 0;
  let i = 0;
  while (i < text.length) {
    if (!COMMAND.test(text[i])) {
      i++;
      continue;
    }
    const letter = text[i].toUpperCase();
    let end = i + 1;
    while (end < text.length && !COMMAND.test(text[end])) end++;
    const argText = text.slice(i + 1, end);
    i = end;
    const args = argText.trim() === '' ? [] : argText.split(',');
    const a = (n: number): number => {
      if (n >= args.length) throw new MapPathFormatError(`${letter}: argument ${n + 1} is missing`);
      return readNumber(args[n], letter) * factor;
    };
    switch (letter) {
      case 'M':
        x = a(0);
        y = a(1);
        sink.moveTo(x, y);
        touch(x, y);
        break;
      case 'L':
        x = a(0);
        y = a(1);
        sink.lineTo(x, y);
        touch(x, y);
        break;
      case 'H':
        x = a(0);
        sink.lineTo(x, y);
        touch(x, y);
        break;
      case 'V':
        y = a(0);
        sink.lineTo(x, y);
        touch(x, y);
        break;
      case 'C': {
        const [x1, y1, x2, y2, x3, y3] = [a(0), a(1), a(2), a(3), a(4), a(5)];
        sink.bezierCurveTo(x1, y1, x2, y2, x3, y3);
        touch(x1, y1);
        touch(x2, y2);
        touch(x3, y3);
        x = x3;
        y = y3;
        break;
      }
      case 'S': {
        const [x2, y2, x3, y3] = [a(0), a(1), a(2), a(3)];
        sink.bezierCurveTo(x, y, x2, y2, x3, y3);
        touch(x2, y2);
        touch(x3, y3);
        x = x3;
        y = y3;
        break;
      }
      case 'Q': {
        const [x1, y1, x2, y2] = [a(0), a(1), a(2), a(3)];
        sink.quadraticCurveTo(x1, y1, x2, y2);
        touch(x1, y1);
        touch(x2, y2);
        x = x2;
        y = y2;
        break;
      }
      case 'T': {
        const [x2, y2] = [a(0), a(1)];
        sink.quadraticCurveTo(x, y, x2, y2);
        touch(x2, y2);
        x = x2;
        y = y2;
        break;
      }
      case 'Z':
        sink.closePath();
        break;
      default:
        break;
    }
  }
  if (bounds.left === Infinity) return { left: 0, top: 0, right: 0, bottom: 0 };
  return bounds;
}
