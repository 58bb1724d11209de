/**
 * The multilevel select page over a 5,000-node organisation tree (a company,
 * 50 zones of 99 stores each): the starting pass of a multiple choice that
 * begins with 100 stores chosen, and one search keystroke (a copy of the whole
 * tree and the post-order match). The baseline is a plain JSON round trip
 * of the same tree, measured in the same run. Goal: a keystroke within one
 * frame (16 ms) here.
 */
import { MultilevelSelection } from '../src/common/pages/multilevel-select/multilevel-selection';
import { obj2typeList, SimpleMultilevelSelectEntity } from '../src/common/pages/multilevel-select/simple-multilevel-select-entity';
import type { Bench } from './run';

const ZONES = 50;
const STORES = 99;
const RUNS = 15;

function treeMaps(): unknown[] {
  const zones = Array.from({ length: ZONES }, (_, z) => ({
    id: `Z${z}`,
    code: `QY${z}`,
    name: `区域${z}`,
    type: '5',
    children: Array.from({ length: STORES }, (_, s) => ({ id: `S${z}-${s}`, code: `MD${z}${s}`, name: `门店${z}-${s}`, type: '3' })),
  }));
  return [{ id: 'C1', code: 'GS001', name: '演示连锁', type: '1', children: zones }];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

const bench: Bench = {
  title: 'Multilevel select page over 5,000 nodes',
  async run() {
    const maps = treeMaps();
    const chosen = Array.from({ length: 100 }, (_, i) => `S${i % ZONES}-${Math.floor(i / ZONES)}`);
    const starting: number[] = [];
    const keystroke: number[] = [];
    const roundTrip: number[] = [];
    let results = 0;
    for (let i = 0; i < RUNS; i++) {
      const tree = obj2typeList(maps);
      const selection = new MultilevelSelection({ title: '组织', multipleChoose: true, selectedList: chosen });
      starting.push(time(() => selection.handleData(tree)));
      keystroke.push(time(() => selection.onSearch('门店1')));
      results = selection.searchResultList.length;
      roundTrip.push(time(() => void obj2typeList(JSON.parse(JSON.stringify(maps)) as unknown[])));
    }
    const nodes = 1 + ZONES + ZONES * STORES;
    console.log(`${nodes} nodes; the keystroke matched ${results}; a node reads as ${new SimpleMultilevelSelectEntity().constructor.name}`);
    return [
      { name: 'starting pass (100 chosen)', unit: 'ms', value: median(starting), baselineName: 'JSON round trip of the tree', baseline: median(roundTrip) },
      { name: 'one search keystroke', unit: 'ms', value: median(keystroke), baselineName: 'JSON round trip of the tree', baseline: median(roundTrip) },
    ];
  },
};

export default bench;
