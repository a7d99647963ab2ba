/*
 * Pins down how the values typed in the new-task modal become a POST, and how the answer becomes a
 * task or a message. The fields pass through buildTaskCreateRequest, then buildCreateCall picks
 * the endpoint and body, and taskFromCreateAnswer merges the answer with the body that was sent.
 * The last group covers the other end of the flow: reading the request to open the modal from a
 * page's query string, and taking it out of the address again.
 */
import { describe, expect, it } from 'vitest';
import {
  addressWithoutOpenModal,
  readNewTaskModalRequest,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/new-task-address.ts';
import {
  buildCreateCall,
  buildTaskCreateRequest,
  createFailureText,
  createSuccessText,
  type ModalTaskFields,
  taskFromCreateAnswer,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-create.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const fields = (change: Partial<ModalTaskFields> = {}): ModalTaskFields => ({
  title: '写周报',
  description: '',
  date: '2023-06-01',
  time: '12:00',
  priority: 'medium',
  tag: 'study',
  ...change,
});

describe('the create request from the modal', () => {
  it.each([
    ['the chosen date and time', {}, '2023-06-01T12:00:00'],
    ['noon when no time is chosen', { time: '' }, '2023-06-01T12:00:00'],
    ['a picked quarter hour', { time: '07:45' }, '2023-06-01T07:45:00'],
    ['null without a date', { date: '' }, null],
    ['null for a date that is no day', { date: '2023-02-30' }, null],
  ])('dueAt: %s', (_case, change, dueAt) => {
    // A refused request would give undefined here, not null, so the two null rows also prove that
    // a missing or impossible date still yields a request. 30 February must not roll over into
    // March.
    expect(buildTaskCreateRequest(fields(change))?.dueAt).toBe(dueAt);
  });

  it('trims the title and description, and refuses a blank title', () => {
    const request = buildTaskCreateRequest(fields({ title: '  写周报 ', description: '   ' }));
    expect(request).toEqual({
      title: '写周报',
      description: '',
      priority: 'medium',
      tags: '["study"]',
      status: 'pending',
      dueAt: '2023-06-01T12:00:00',
    });
    // A blank title refuses the whole request, whereas a blank description is merely trimmed.
    expect(buildTaskCreateRequest(fields({ title: ' \t ' }))).toBeNull();
  });

  it('asks the automation endpoint for both and leaves the tag out; the plain one keeps it', () => {
    const request = buildTaskCreateRequest(fields({ priority: 'high' }));
    if (!request) throw new Error('no request');
    const automated = buildCreateCall(request, true);
    expect(automated.path).toBe('/api/tasks/auto-create');
    expect(automated.body).toEqual({
      title: '写周报',
      description: '',
      priority: 'high',
      status: 'pending',
      dueAt: '2023-06-01T12:00:00',
      autoClassify: true,
      autoBreakdown: true,
    });
    // toEqual ignores keys whose value is undefined, so this checks separately that the key itself
    // is absent.
    expect('tags' in automated.body).toBe(false);
    expect(buildCreateCall(request, false)).toEqual({ path: '/api/tasks', body: request });
  });
});

describe('the answer to a create', () => {
  // This body comes from the automated call and so carries no tags. The tag of a task built from
  // it has to come from the separate tag argument.
  const sent = buildCreateCall(buildTaskCreateRequest(fields()) as never, true).body;
  const answer = (status: number, body: unknown): ApiResponse => ({ status, body });

  it('builds the task from the request when the answer holds none', () => {
    const task = taskFromCreateAnswer(
      answer(201, { message: '已创建' }),
      sent,
      'study',
      1_685_000_000_000,
    );
    // The id is the number passed as the last argument, the tags are rebuilt from 'study', and the
    // time 12:00 is read out of the sent dueAt.
    expect(task).toMatchObject({
      id: 1_685_000_000_000,
      title: '写周报',
      status: 'pending',
      dueAt: '2023-06-01T12:00:00',
      tags: '["study"]',
      tag: 'study',
      time: '12:00',
      completed: false,
      subtasks: [],
    });
  });

  it('takes the created task from the answer and its classification', () => {
    const response = answer(200, {
      code: 200,
      data: {
        task: { id: 7, title: '写周报', status: 'pending', tags: '["work"]' },
        message: '已分类',
      },
    });
    // What the answer holds wins over the arguments: id 7 is used instead of 0, and the tag 'work'
    // from its tags text instead of 'study'.
    expect(taskFromCreateAnswer(response, sent, 'study', 0)).toMatchObject({ id: 7, tag: 'work' });
    expect(createSuccessText(response, true)).toBe('已分类');
  });

  // The first row has a message at the top level, yet the fixed text is expected: a success
  // message counts when it sits inside data. Otherwise the automation flag picks the text.
  it.each([
    [answer(201, { message: 'created' }), true, '已自动分类并拆解任务'],
    [answer(200, { code: 200, data: { id: 1 } }), false, '任务创建成功'],
  ])('success text without a message inside data', (response, automation, text) => {
    expect(createSuccessText(response, automation)).toBe(text);
  });

  it.each([
    ['the backend message', answer(200, { code: 500, message: '标题重复' }), '标题重复'],
    ['the status when there is no message', answer(403, {}), '创建任务失败（HTTP 403）'],
    [
      'the client text when nothing answered',
      answer(0, { message: 'Request timeout' }),
      'Request timeout',
    ],
    ['the fixed text without a status', answer(0, {}), '创建任务失败，请稍后重试'],
  ])('failure text: %s', (_case, response, text) => {
    expect(createFailureText(response)).toBe(text);
  });
});

describe('the address asking for the modal', () => {
  it.each([
    ['?openModal=new-task&prefillDate=2023-06-01', { prefillDate: '2023-06-01' }],
    ['?openModal=new-task&prefillDate=2023-6-1', { prefillDate: '' }],
    ['?openModal=new-task&prefillDate=2023-02-30', { prefillDate: '' }],
    ['?openModal=new-task&prefillDate=%3Cb%3E', { prefillDate: '' }],
    ['?openModal=other&prefillDate=2023-06-01', null],
    ['', null],
  ])('%s', (search, request) => {
    expect(readNewTaskModalRequest(search)).toEqual(request);
  });

  // The remaining parameters keep their exact spelling, so %20 and + are not re-encoded. Names are
  // compared after decoding, so open%4Dodal is removed as well, along with a repeated openModal,
  // and no bare "?" stays behind.
  it.each([
    ['?openModal=new-task&prefillDate=2023-06-01', '#top', '/p.html?prefillDate=2023-06-01#top'],
    ['?a=x%20y&openModal=new-task&b=1+2', '', '/p.html?a=x%20y&b=1+2'],
    ['?openModal=new-task', '', '/p.html'],
    ['?open%4Dodal=new-task&openModal=x', '#h', '/p.html#h'],
  ])('removes only openModal from %s', (search, hash, address) => {
    expect(addressWithoutOpenModal('/p.html', search, hash)).toBe(address);
  });
});
