/**
 * The chain's goods kinds and brands: one tree of each, which the catalogue's
 * goods name, the pickers and filters list and the reports rank by. A kind or
 * brand is known by its id everywhere, shown as "[code]name".
 */

export interface ChainKind {
  id: string;
  code: string;
  name: string;
  children: ChainKind[];
}

export interface ChainBrand {
  id: string;
  code: string;
  name: string;
  children: ChainBrand[];
}

const kind = (id: string, code: string, name: string, children: ChainKind[] = []): ChainKind => ({ id, code, name, children });
const brand = (id: string, code: string, name: string, children: ChainBrand[] = []): ChainBrand => ({ id, code, name, children });

/**
 * Milk powder with its three kinds, paper goods with two, and toys, feeding goods, baby food, care
 * goods and baby clothes without kinds below them (the chain sells no toys yet).
 */
export const CHAIN_KINDS: readonly ChainKind[] = [
  kind('K01', 'A1', '奶粉', [kind('K011', 'A101', '婴儿奶粉'), kind('K012', 'A102', '成人奶粉'), kind('K02', 'A105', '一段奶粉')]),
  kind('K03', 'B2', '纸品', [kind('K031', 'B201', '纸尿裤'), kind('K032', 'B202', '湿巾')]),
  kind('K04', 'C1', '玩具'),
  kind('K05', 'D1', '喂养用品'),
  kind('K06', 'E1', '辅食'),
  kind('K07', 'F1', '洗护'),
  kind('K08', 'G1', '童装'),
];

/** 贝亲 with its bottles and their wide-neck line (two levels down), 飞鹤 and 帮宝适 plain. */
export const CHAIN_BRANDS: readonly ChainBrand[] = [
  brand('B01', 'PP01', '贝亲', [brand('B011', 'PP011', '贝亲奶瓶', [brand('B0111', 'PP0111', '贝亲宽口奶瓶')])]),
  brand('B02', 'PP02', '飞鹤'),
  brand('B03', 'PP03', '帮宝适'),
];

function find<T extends { id: string; children: T[] }>(nodes: readonly T[], id: string): T | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const below = find(node.children, id);
    if (below) return below;
  }
  return undefined;
}

/** A kind of the tree by its id, at any level. */
export function chainKind(id: string): ChainKind {
  const found = find(CHAIN_KINDS, id);
  if (!found) throw new Error(`no kind ${id}`);
  return found;
}

/** A brand of the tree by its id, at any level. */
export function chainBrand(id: string): ChainBrand {
  const found = find(CHAIN_BRANDS, id);
  if (!found) throw new Error(`no brand ${id}`);
  return found;
}

/** The ids of a kind and the kinds above it, the kind itself first; none for an id outside the tree. */
export function chainKindPath(id: string): string[] {
  const walk = (nodes: readonly ChainKind[], above: string[]): string[] | null => {
    for (const node of nodes) {
      const path = [node.id, ...above];
      if (node.id === id) return path;
      const below = walk(node.children, path);
      if (below) return below;
    }
    return null;
  };
  return walk(CHAIN_KINDS, []) ?? [];
}
