/*
 * Checks the three-way merge of a screen's edits with a store that others write too. The changes
 * are worked out between the record the screen read and the one it holds now, both as texts, and
 * then laid over the stored texts. What differs only between the first record and the store is
 * therefore left as stored.
 */
import { describe, expect, it } from 'vitest';
import { recordFromTexts, recordTexts } from '../../../../../public/SHARE/data/record-texts.ts';
import {
  ABSENT,
  applyChanges,
  changesBetween,
  type KeyState,
} from '../../../../../public/SHARE/data/state-changes.ts';

type Task = { id: string; title?: string };

const record = (tasks: Task[], settings: Record<string, unknown> = { theme: 'light' }) => ({
  user: { name: 'Li' },
  tasks,
  pomodoroSessions: [],
  checkins: [],
  settings,
  labels: [],
});
/**
 * Joins id and title, so a changed task shows up as `a新` and one comparison covers both order and
 * content.
 */
const ids = (tasks: unknown) => (tasks as Task[]).map((task) => `${task.id}${task.title ?? ''}`);

/** The stored record after a screen that read `base` and now holds `mine` saves over `stored`. */
function merged(base: Task[], mine: Task[], stored: Task[]) {
  // The stored record plays no part in finding the changes, only in receiving them.
  const changes = changesBetween(recordTexts(record(base)), recordTexts(record(mine)));
  return ids(recordFromTexts(applyChanges(recordTexts(record(stored)), changes)).tasks);
}

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };

describe('laying a screen’s changes over the stored record', () => {
  it.each<[string, Task[], Task[], Task[], string[]]>([
    ['keeps what another screen added', [a], [a, b], [a, c], ['a', 'c', 'b']],
    ['puts an added task where the screen put it', [a, b], [c, a, b], [a, b], ['c', 'a', 'b']],
    [
      'keeps a removal made elsewhere when the screen saves its older copy',
      [a, b],
      [a, b, c],
      [a],
      ['a', 'c'],
    ],
    ['removes what the screen removed', [a, b], [b], [a, b, c], ['b', 'c']],
    [
      'takes the screen’s change of a task',
      [a, b],
      [{ id: 'a', title: '新' }, b],
      [a, b, c],
      ['a新', 'b', 'c'],
    ],
    [
      'keeps another screen’s change of a task the screen left alone',
      [a, b],
      [a, b],
      [{ id: 'a', title: '另' }, b],
      ['a另', 'b'],
    ],
    [
      'brings no task back that was removed while the screen changed it',
      [a, b],
      [{ id: 'a', title: '新' }, b],
      [b],
      ['b'],
    ],
    [
      'keeps the stored order of tasks only the store has, behind the one they follow',
      [a],
      [a, b],
      [c, a, { id: 'd' }],
      ['c', 'a', 'd', 'b'],
    ],
  ])('%s', (_case, base, mine, stored, expected) => {
    expect(merged(base, mine, stored)).toEqual(expected);
  });

  it('lays a changed field whole and leaves the others as stored', () => {
    const base = recordTexts(record([a]));
    const mine = recordTexts({ ...record([a]), settings: { theme: 'night' } });
    const stored = recordTexts({ ...record([a]), labels: [{ id: 'x' }] });
    // Labels are equal in base and mine, so they yield no change and the stored label x survives.
    const result = recordFromTexts(applyChanges(stored, changesBetween(base, mine)));
    expect(result).toMatchObject({ settings: { theme: 'night' }, labels: [{ id: 'x' }] });
  });

  it('tells tasks without an id, and repeated ids, apart by their place', () => {
    const base = recordTexts(record([a, a, { title: 'x' } as Task]));
    const mine = recordTexts(record([a, { title: 'x' } as Task]));
    const changes = changesBetween(base, mine);
    // The number counts earlier entries with the same id: the first a is 0, the second is 1. The
    // task without an id moves from place 2 to 1 and still counts as unchanged.
    expect([...changes.removed]).toEqual(['task:1:id:a']);
    expect(changes.set.size).toBe(0);
  });

  it('counts a copy that still holds what it held before a silent merge as no change', () => {
    // Taken in unannounced: c arrived, b went; the screen's own lists do not know yet.
    const held = new Map<string, KeyState>([
      ['task:0:id:c', ABSENT],
      ['task:0:id:b', JSON.stringify(b)],
    ]);
    const takenIn = recordTexts(record([a, c]));
    const mine = recordTexts(record([a, b, { id: 'n' }]));
    // Without the held states, c missing from mine would read as a removal and b as an addition.
    // Both match what the screen held before, so n is the one change and b stays gone.
    const changes = changesBetween(takenIn, mine, { heldBefore: held });
    expect([...changes.removed]).toEqual([]);
    expect([...changes.added]).toEqual(['task:0:id:n']);
    expect(ids(recordFromTexts(applyChanges(takenIn, changes)).tasks)).toEqual(['a', 'c', 'n']);
  });
});
