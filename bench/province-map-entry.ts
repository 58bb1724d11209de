// Loaded into Chromium by province-map.bench.ts: the map's parser and painter on a real canvas.
import { MapEntity } from '../src/common/widgets/province-map/map-entity';
import { MapPainter } from '../src/common/widgets/province-map/map-painter';
import { parseMapPath } from '../src/common/widgets/province-map/map-path-parser';
import { PROVINCE_NAMES, PROVINCE_PATHS } from '../src/common/widgets/province-map/province-outlines';

function parseAll(): MapEntity<null>[] {
  return PROVINCE_PATHS.map((text, i) => {
    const path = new Path2D();
    const bounds = parseMapPath(text, path);
    return new MapEntity<null>(PROVINCE_NAMES[i], path, bounds, { color: i % 3 === 0 ? 0xff8db4f2 : null });
  });
}

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Median milliseconds of one parse of the 34 outlines, and of one full repaint at the scale, on a 390 × 305 canvas at ratio 3. */
function measure(scale: number, runs: number): { parseMs: number; repaintMs: number } {
  const parseTimes: number[] = [];
  let entities = parseAll();
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    entities = parseAll();
    parseTimes.push(performance.now() - started);
  }
  entities[5].isSelected = true;
  const canvas = document.createElement('canvas');
  canvas.width = 390 * 3;
  canvas.height = 305 * 3;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const paintTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(3, 0, 0, 3, 0, 0);
    new MapPainter(0xffeeeeee, entities, 0xffff8800, -40 * i % 200, -30, scale).paint(ctx);
    // Reading a pixel makes the canvas finish its drawing within the measured time.
    ctx.getImageData(0, 0, 1, 1);
    paintTimes.push(performance.now() - started);
  }
  canvas.remove();
  return { parseMs: median(parseTimes), repaintMs: median(paintTimes) };
}

(window as unknown as { provinceMapBench: typeof measure }).provinceMapBench = measure;
