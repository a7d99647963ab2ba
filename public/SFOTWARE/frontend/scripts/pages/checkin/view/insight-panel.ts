// The habit insight panel: its loading state and the drawing of one insight. Every text of an
// insight goes in as plain text: it may come from an AI reply.
import type { HabitInsight, InsightSuggestion } from '../model/insight-rules.ts';
import { type ElementLookup, showElement, textElement, writeText } from './screen-dom.ts';

export interface InsightPanel {
  readonly refreshButton: HTMLButtonElement | null;
  /**
   * Whoever turns this on must turn it off again, also after a failure; until then the content
   * stays hidden and the button disabled.
   */
  setAiPanelLoading(on: boolean): void;
  renderAiSuggestions(insight: HabitInsight, hasRecords: boolean): void;
}

/**
 * Turns a zero-based index into a label: 0 gives "01", 9 gives "10". Padding only fills up, so 99
 * gives "100".
 */
const twoDigits = (index: number) => String(index + 1).padStart(2, '0');

function suggestionCard(document: Document, suggestion: InsightSuggestion, index: number) {
  const card = textElement(document, 'li', 'ai-suggestion-card');
  const body = textElement(document, 'div', 'ai-suggestion-body');
  const head = textElement(document, 'div', 'ai-suggestion-head');
  head.append(
    textElement(document, 'h4', 'ai-suggestion-title', suggestion.title),
    textElement(document, 'span', 'ai-suggestion-tag', suggestion.tag),
  );
  body.append(head, textElement(document, 'p', 'ai-suggestion-text', suggestion.text));
  card.append(textElement(document, 'span', 'ai-suggestion-index', twoDigits(index)), body);
  return card;
}

/**
 * A list item, because it takes the place of the suggestion cards inside the same list.
 */
function firstCheckinNotice(document: Document) {
  const notice = textElement(document, 'li', 'ai-suggestion-empty');
  const icon = textElement(document, 'i', 'fa-solid fa-seedling');
  icon.setAttribute('aria-hidden', 'true');
  notice.append(
    icon,
    textElement(document, 'p', 'ai-suggestion-empty-title', '先完成今天的第一条打卡'),
    textElement(
      document,
      'p',
      'ai-suggestion-empty-text',
      '有了记录内容后，这里会结合频率、连续性和打卡文本，生成更像 AI 的下一步建议。',
    ),
  );
  return notice;
}

export function createInsightPanel(document: Document, byId: ElementLookup): InsightPanel {
  const refreshButton = byId<HTMLButtonElement>('refresh-ai-suggestions');
  return {
    refreshButton,
    setAiPanelLoading(on) {
      // The loading state and the content are opposites, so exactly one of them is meant to show
      // at a time.
      showElement(byId('ai-loading-state'), on);
      showElement(byId('ai-insight-content'), !on);
      if (!refreshButton) return;
      refreshButton.classList.toggle('is-refreshing', on);
      // A disabled button fires no click, so the user cannot start a second refresh from it while
      // one is loading.
      refreshButton.disabled = on;
    },
    renderAiSuggestions(insight, hasRecords) {
      // Any source other than 'remote' is drawn as local, in the badge and in the connection text
      // alike.
      const remote = insight.source === 'remote';
      const badge = byId('ai-source-badge');
      if (badge) {
        badge.classList.toggle('remote', remote);
        badge.classList.toggle('local', !remote);
        // Replacing the children keeps repeated refreshes from piling up dots and labels.
        badge.replaceChildren(
          textElement(document, 'span', 'ai-source-dot'),
          textElement(document, 'span', '', remote ? 'AI 实时分析' : '本地智能'),
        );
      }
      writeText(
        byId('ai-scope-text'),
        hasRecords ? '基于最近 7 天与本月打卡统计' : '先完成一次打卡后，这里会开始生成洞察',
      );
      writeText(byId('ai-priority-chip'), insight.priority);
      writeText(byId('ai-last-updated'), '刚刚更新');
      writeText(byId('ai-summary-title'), insight.summaryTitle);
      writeText(byId('ai-summary-text'), insight.summaryText);
      writeText(byId('ai-current-streak'), insight.metrics.currentStreak);
      writeText(byId('ai-weekly-volume'), insight.metrics.weeklyVolume);
      writeText(byId('ai-focus-type'), insight.metrics.focusType);
      // Tells where this insight came from, not whether a remote client is available: a local
      // insight shows the second text even with the remote mode on.
      writeText(byId('ai-connection-status'), remote ? 'LIVE AI CONNECTED' : 'READY FOR API');
      const list = byId('ai-suggestion-list');
      // The badge and texts above are already written by now; only the suggestions need the list.
      if (!list) return;
      // Without records the notice stands alone, and any suggestions the insight carries are not
      // drawn.
      if (!hasRecords) {
        list.replaceChildren(firstCheckinNotice(document));
        return;
      }
      // Cards keep the order of the suggestions, which also gives them their numbers. An empty
      // array clears the list.
      list.replaceChildren(
        ...insight.suggestions.map((entry, index) => suggestionCard(document, entry, index)),
      );
    },
  };
}
