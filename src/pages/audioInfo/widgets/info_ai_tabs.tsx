import type { ReactNode } from 'react';
import { MarkdownText } from '../../../core/utils/markdown_view';
import type { AudioDetailModel } from '../../../data/models/model_task_info';
import { MindMapView } from './info_mind_map_widget';
import { mindMapData, type MindMapNode } from './mind_map_data';
import './info_ai_tabs.css';

/** The summary, mind-map or insight page of a detail; null when it has nothing to show (the placeholder then). */
export function aiResultPage(
  tab: 'summary' | 'mindMap' | 'insight',
  detail: AudioDetailModel,
  mindMapBox: { current: HTMLElement | null },
  showFullScreen: (tree: MindMapNode) => void,
): ReactNode | null {
  if (tab === 'summary')
    return detail.summary === '' ? null : <MarkdownText markdown={detail.summary} scroll />;
  if (tab === 'insight')
    return detail.insight === '' ? null : <MarkdownText markdown={detail.insight} scroll />;
  // only the first tree is drawn
  const [tree] = mindMapData(detail.mindmap);
  if (!tree) return null;
  return (
    <div
      ref={(el) => {
        mindMapBox.current = el?.querySelector<HTMLElement>('[data-mind-map]') ?? null;
      }}
      className="ai-tabs-result-page-div"
    >
      {/* converted afresh when opened, like the tab */}
      <MindMapView tree={tree} onFullScreen={() => showFullScreen(mindMapData(detail.mindmap)[0])} />
    </div>
  );
}
