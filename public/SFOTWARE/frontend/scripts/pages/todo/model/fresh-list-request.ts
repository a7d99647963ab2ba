import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';

// The task list request, asked again when the user changed a task while it was out: such an
// answer predates the change and would bring the old task back (or drop a new one).

const LIST_PATH = '/api/tasks';

function isListRequest(path: string, method: string | undefined): boolean {
  return path === LIST_PATH && (method === undefined || method.toUpperCase() === 'GET');
}

export function createFreshListRequest(request: ApiRequest, revision: () => number): ApiRequest {
  return async (path, options) => {
    if (!isListRequest(path, options?.method)) return request(path, options);
    for (;;) {
      const before = revision();
      const response = await request(path, options);
      if (revision() === before) return response;
    }
  };
}
