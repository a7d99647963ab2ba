/*
 * Checks that the admin log puts new entries first, fills in defaults and keeps no more than
 * twenty.
 */
import { describe, expect, it } from 'vitest';
import { addLogEntry } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/model/admin-log.ts';

describe('addLogEntry', () => {
  // Months count from zero, so 2 is March, as the expected 2026-03-02 shows.
  const now = new Date(2026, 2, 2, 9, 5);

  it('puts the new entry first with its defaults and the local time', () => {
    expect(addLogEntry([], undefined, '', undefined, now)).toEqual([
      { type: 'info', title: '系统消息', detail: '', at: '2026-03-02 09:05' },
    ]);
    // An unknown type falls back to info.
    expect(addLogEntry([], 'fatal', 't', 'd', now)[0].type).toBe('info');
  });

  // After 21 additions the entry called first is gone: #21 stands at index 0 and #2 at index 19.
  it('drops the oldest entry with the 21st', () => {
    let logs = addLogEntry([], 'info', 'first', '', now);
    for (let index = 2; index <= 21; index += 1)
      logs = addLogEntry(logs, 'success', `#${index}`, '', now);
    expect(logs).toHaveLength(20);
    expect([logs[0].title, logs[19].title]).toEqual(['#21', '#2']);
  });
});
