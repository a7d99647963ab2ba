// The benchmark's tasks as the backend keeps them: half due today, half tomorrow, each half in
// the order of its due times, so the screen's default sort (by time) keeps the stored order.
import type { TaskRecord } from '../dev/backend/task-store.ts';

const PRIORITIES = ['high', 'medium', 'low'];
const TAGS = ['work', 'study', 'life', 'health'];
const DAY_SECONDS = 24 * 60 * 60;

const pad = (value: number) => String(value).padStart(2, '0');

function localDate(now: Date, offsetDays: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function clockTime(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

export function benchTaskFields(count: number, now = new Date()): Partial<TaskRecord>[] {
  const half = Math.ceil(count / 2);
  const step = Math.floor(DAY_SECONDS / half);
  return Array.from({ length: count }, (_, index) => {
    const isToday = index < half;
    const place = isToday ? index : index - half;
    const completed = index % 5 === 0;
    return {
      title: `任务 ${index + 1} <需要转义> & "引号"`,
      priority: PRIORITIES[index % PRIORITIES.length],
      status: completed ? 'completed' : 'pending',
      completedAt: completed ? now.toISOString() : null,
      dueAt: `${localDate(now, isToday ? 0 : 1)}T${clockTime(place * step)}`,
      tags: JSON.stringify([TAGS[index % TAGS.length]]),
      subtasks: index % 3 === 0 ? [{ title: '子任务', completed: false }] : [],
    };
  });
}
