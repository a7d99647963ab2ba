import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  followStoredTasks,
  type StoredTasksFollower,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/state-follow.ts';

const STATE_KEY = 'tovelin_app_state_v2::alice';
const raise = (key?: string) =>
  window.dispatchEvent(new CustomEvent('appstate-updated', { detail: { key } }));

describe('following tasks another screen stored', () => {
  let rebuild: ReturnType<typeof vi.fn<() => void>>;
  let noticed: ReturnType<typeof vi.fn<() => void>>;
  let follower: StoredTasksFollower;
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="task-detail-panel" class="hidden"></div><div id="new-task-modal" class="hidden"></div>';
    rebuild = vi.fn<() => void>();
    noticed = vi.fn<() => void>();
    follower = followStoredTasks({ document, activeStateKey: () => STATE_KEY, rebuild, noticed });
  });
  afterEach(() => follower.stop());

  it.each([
    ['the current user\u2019s state key', STATE_KEY, 1],
    ['the legacy mirror', 'tovelin_app_state_v1', 0],
    ['the active-user key', 'tovelin_active_user_v1', 0],
    ['another user\u2019s partition', 'tovelin_app_state_v2::bob', 0],
    ['no key', undefined, 0],
  ])('rebuilds for %s: %i', (_name, key, times) => {
    raise(key);
    expect(rebuild).toHaveBeenCalledTimes(times);
    expect(noticed).toHaveBeenCalledTimes(times);
  });

  it.each(['task-detail-panel', 'new-task-modal'])(
    'waits while %s is open, then rebuilds once',
    async (id) => {
      const editor = document.getElementById(id) as HTMLElement;
      editor.classList.remove('hidden');
      raise(STATE_KEY);
      raise(STATE_KEY);
      expect(rebuild).not.toHaveBeenCalled();
      expect(noticed).toHaveBeenCalledTimes(2);
      editor.classList.add('other');
      await Promise.resolve();
      expect(rebuild).not.toHaveBeenCalled();
      editor.classList.add('hidden');
      await vi.waitFor(() => expect(rebuild).toHaveBeenCalledTimes(1));
    },
  );

  it('hands a waiting rebuild to a change kept while the editor is open, once', async () => {
    const modal = document.getElementById('new-task-modal') as HTMLElement;
    expect(follower.takePending()).toBe(false);
    modal.classList.remove('hidden');
    raise(STATE_KEY);
    expect(follower.takePending()).toBe(true);
    expect(follower.takePending()).toBe(false);
    modal.classList.add('hidden');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rebuild).not.toHaveBeenCalled();
  });
});
