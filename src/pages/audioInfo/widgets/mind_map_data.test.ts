/*
 * Checks the conversion of nested topics into drawable nodes: ids built from positions, order
 * kept, leaves with empty lists, deep trees and empty input.
 */
import { describe, expect, it } from 'vitest';
import { MindMapItem, MindMapTopic } from '../../../data/models/model_task_info';
import { mindMapData } from './mind_map_data';

/**
 * The rest parameter gives a topic without children an empty array, which makes it a leaf.
 */
const t = (title: string, ...children: MindMapTopic[]) => new MindMapTopic(title, children);

/**
 * Lists a node's id before those of its subtree. The parameter type describes only one level of
 * children, hence the cast on the recursive call.
 */
function ids(node: { id: string; nodes: { id: string }[] }): string[] {
  return [node.id, ...node.nodes.flatMap((n) => ids(n as never))];
}

describe('mindMapData', () => {
  it('gives nodes with the same text distinct ids, the same on every conversion', () => {
    const map = [new MindMapItem('周会', [t('待办', t('待办'), t('待办')), t('待办', t('待办'))])];
    const [tree] = mindMapData(map);
    // Six ids come out here: 0, 0.0, 0.0.0, 0.0.1, 0.1 and 0.1.0.
    const all = ids(tree);
    expect(new Set(all).size).toBe(all.length);
    expect(mindMapData(map)[0]).toEqual(tree);
    expect(tree.nodes[1].nodes[0]).toEqual({ id: '0.1.0', content: '待办', nodes: [] });
  });

  it('converts every top entry, keeping order and leaves as empty child lists', () => {
    const out = mindMapData([new MindMapItem('A', [t('a1')]), new MindMapItem('B', [])]);
    expect(out.map((n) => [n.content, n.nodes.map((c) => [c.content, c.nodes])])).toEqual([
      ['A', [['a1', []]]],
      ['B', []],
    ]);
  });

  it('reaches a tree 12 levels deep', () => {
    let leaf = t('L12');
    // Wraps from the bottom up, so L1 ends directly under the root and L12 sits twelve steps below
    // it.
    for (let i = 11; i >= 1; i--) leaf = t(`L${i}`, leaf);
    let node = mindMapData([new MindMapItem('root', [leaf])])[0];
    while (node.nodes.length > 0) node = node.nodes[0];
    expect(node).toEqual({ id: `0${'.0'.repeat(12)}`, content: 'L12', nodes: [] });
  });

  it('is empty for an empty mind map', () => {
    expect(mindMapData([])).toEqual([]);
  });
});
