import type { MindMapItem, MindMapTopic } from '../../../data/models/model_task_info';

/** One node of the drawn tree. */
export interface MindMapNode {
  /** The node's path from the root ("0", "0.2", "0.2.1"): unique within one tree and stable between conversions. */
  id: string;
  content: string;
  nodes: MindMapNode[];
}

function topicNodes(topics: readonly MindMapTopic[], parent: string): MindMapNode[] {
  return topics.map((t, i) => {
    const id = `${parent}.${i}`;
    return { id, content: t.Title, nodes: topicNodes(t.Topic, id) };
  });
}

/** One tree per top entry, in order; only the first is drawn. */
export function mindMapData(mindmap: readonly MindMapItem[]): MindMapNode[] {
  return mindmap.map((item, i) => ({
    id: String(i),
    content: item.Title,
    nodes: topicNodes(item.Topic, String(i)),
  }));
}

/** The number of nodes of a tree, root included. */
export function nodeCount(node: MindMapNode): number {
  return node.nodes.reduce((n, c) => n + nodeCount(c), 1);
}
