// The operation log, newest first, drawn as one string with every text escaped.
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import type { AdminLogEntry } from '../model/admin-log.ts';

/**
 * `info` has no entry on purpose of the fallback: `entryMarkup` gives a type not listed here the
 * cyan tone.
 */
const TITLE_TONES: Record<string, string> = {
  success: 'text-emerald-300',
  warning: 'text-amber-300',
  error: 'text-red-400',
};

/**
 * `addLogEntry` stores a missing detail as '', which is drawn here as "-".
 */
const entryMarkup = (entry: AdminLogEntry) =>
  '<div class="log-item">' +
  '<div class="flex items-center justify-between gap-2">' +
  `<span class="text-sm font-medium ${TITLE_TONES[entry.type] ?? 'text-cyan-300'}">${escapeHtml(entry.title)}</span>` +
  `<span class="shrink-0 text-xs text-slate-500">${escapeHtml(entry.at)}</span>` +
  '</div>' +
  `<p class="mt-1 break-all text-xs text-slate-300">${escapeHtml(entry.detail || '-')}</p>` +
  '</div>';

/**
 * Replaces the container's whole content on each call, so listeners on single entries would be
 * lost. The order is taken from `logs` as it stands, and an empty log shows a placeholder.
 */
export function renderLogs(container: HTMLElement | null, logs: readonly AdminLogEntry[]): void {
  if (!container) return;
  container.innerHTML =
    logs.length === 0
      ? '<p class="text-sm text-slate-400">暂无操作日志</p>'
      : logs.map(entryMarkup).join('');
}
