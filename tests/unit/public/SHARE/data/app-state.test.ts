import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../../public/SHARE/data/app-state.ts';
import { MemoryStorage, tokenFor, usePersistentStore } from '../../../state-store/fixtures.ts';

const PARTITION = 'tovelin_app_state_v2::email:li@x.cn';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('AppState saving', () => {
  it('writes back at init what the load took from the token and filled in', () => {
    localStorage.setItem('token', tokenFor({ sub: 'li@x.cn' }));
    localStorage.setItem(
      PARTITION,
      JSON.stringify({ user: { name: '旧名' }, tasks: [{ id: 'x' }] }),
    );
    AppState.init();
    const stored = JSON.parse(localStorage.getItem(PARTITION) ?? '{}');
    expect(stored).toMatchObject({
      user: { name: 'li', email: 'li@x.cn' },
      tasks: [{ id: 'x' }],
      pomodoroSessions: [],
      labels: [{ id: 'work' }, { id: 'study' }, { id: 'life' }, { id: 'health' }],
      settings: { theme: 'light' },
    });
  });

  it('answers false when the device refuses the write, says so once and keeps the tasks', async () => {
    const storage = new MemoryStorage();
    usePersistentStore(storage);
    AppState.init();
    const showToast = vi.fn();
    vi.stubGlobal('showToast', showToast);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const setItem = storage.setItem.bind(storage);
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };

    AppState.tasks.push({ id: 'n1' });
    expect(await AppState.save()).toBe(false);
    AppState.tasks.push({ id: 'n2' });
    expect(await AppState.save()).toBe(false);
    expect(showToast.mock.calls).toEqual([['本地存储空间不足，部分更改未保存到本机', 'error']]);
    expect(AppState.tasks.map((task) => task.id)).toEqual(['t1', 't2', 'n1', 'n2']);

    storage.setItem = setItem;
    expect(await AppState.save()).toBe(true);
    const stored = JSON.parse(storage.getItem('tovelin_app_state_v2::guest') ?? '{}');
    expect(stored.tasks.map((task: { id: string }) => task.id)).toEqual(['t1', 't2', 'n1', 'n2']);
    vi.unstubAllGlobals();
  });
});
