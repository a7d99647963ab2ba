// Task automation: a plain keyword classification into the four default tags and a fixed
// breakdown into subtasks. Deterministic, as a stand-in should be.
import type { Account } from '../accounts.ts';
import type { BackendContext } from '../context.ts';
import { asRecord, HttpError, text } from '../http.ts';
import type { Router } from '../router.ts';
import { addTask, findTask, type SubtaskRecord, saveTask, type TaskRecord } from '../task-store.ts';
import { limitDescription, limitTitle } from '../text-limits.ts';

/**
 * Plans a task from its own text, either while creating it or for one already stored.
 * `classifyTask` picks a tag by keyword, `breakDownTask` derives subtasks from the description or
 * from that tag's fixed steps, and `applyPlan` writes both onto the task object it is given.
 * Nothing is stored until the caller passes that object to `addTask` or `saveTask`. The returned
 * plan feeds `planMessage`, which words what was done.
 */
type TagKey = 'work' | 'study' | 'health' | 'life';

/**
 * Used in the message to the user; the task itself stores the key, such as 'work'.
 */
const TAG_NAMES: Record<TagKey, string> = {
  work: '工作',
  study: '学习',
  health: '健康',
  life: '生活',
};

// Checked in this order; the first tag with a matching word wins, else `work`.
const TAG_WORDS: [TagKey, string[]][] = [
  [
    'work',
    [
      '工作',
      '会议',
      '报告',
      '项目',
      '客户',
      '汇报',
      '邮件',
      '方案',
      '需求',
      'meeting',
      'report',
      'project',
    ],
  ],
  [
    'study',
    [
      '学习',
      '复习',
      '考试',
      '作业',
      '课程',
      '阅读',
      '读书',
      '论文',
      '英语',
      '单词',
      'study',
      'exam',
      'read',
    ],
  ],
  [
    'health',
    ['健康', '运动', '跑步', '健身', '锻炼', '体检', '瑜伽', '睡眠', '喝水', 'gym', 'run'],
  ],
  ['life', ['生活', '购物', '买', '打扫', '做饭', '洗衣', '缴费', '家务', '旅行', 'shopping']],
];

/**
 * Subtasks for a description that does not split into several parts.
 */
const STEPS: Record<TagKey, string[]> = {
  work: ['明确目标与要求', '完成主要内容', '检查并提交'],
  study: ['准备学习材料', '专注学习', '复盘总结'],
  health: ['热身准备', '完成训练', '拉伸并记录'],
  life: ['列出所需事项', '动手完成', '收尾整理'],
};

const PRIORITIES = ['high', 'medium', 'low'];

export function classifyTask(title: string, description: string): TagKey {
  // Lowercased because the English words in the lists are lowercase, so 'Meeting' is found.
  const words = `${title} ${description}`.toLowerCase();
  for (const [tag, list] of TAG_WORDS) {
    // A substring test, so 'reading' matches 'read'. List order decides ties: 'project exam' is
    // work, not study.
    if (list.some((word) => words.includes(word))) return tag;
  }
  return 'work';
}

/** Lines (or ；-separated parts) of the description when there are several, else fixed steps. */
export function breakDownTask(description: string, tag: TagKey): SubtaskRecord[] {
  // Drops list markers and blank parts: '1. Draft;2. Send' gives 'Draft' and 'Send'.
  const parts = description
    .split(/[\n;；]/)
    .map((part) => part.replace(/^\s*(?:\d+[.、)]|[-*•])\s*/, '').trim())
    .filter(Boolean);
  // A single part would only repeat the description, so the fixed steps take its place.
  const titles = parts.length > 1 ? parts : STEPS[tag];
  return titles.map((title) => ({ title, completed: false }));
}

/**
 * Null means that step was switched off. With 'work' and 3 both phrases are joined; with two nulls
 * the plain saved message is used.
 */
function planMessage(tag: TagKey | null, subtasks: number | null): string {
  const said: string[] = [];
  if (tag) said.push(`已自动分类为「${TAG_NAMES[tag]}」`);
  if (subtasks !== null) said.push(`拆解为 ${subtasks} 个子任务`);
  return said.length ? said.join('，') : '任务已保存';
}

/**
 * The part of a task that planning touches, so `applyPlan` accepts a new task's fields as well as
 * a stored record.
 */
type PlannedFields = Pick<TaskRecord, 'title' | 'description' | 'tags' | 'subtasks'>;

function applyPlan(
  task: PlannedFields,
  input: Record<string, unknown>,
): { tag: TagKey | null; subtasks: number | null } {
  // Only a literal false switches a step off; an absent option leaves it on.
  const tag = input.autoClassify === false ? null : classifyTask(task.title, task.description);
  // Replaces the tags already there, including those sent with a new task.
  if (tag) task.tags = JSON.stringify([tag]);
  const breakDown = input.autoBreakdown !== false;
  // Existing subtasks are kept, so planning the same task again adds no duplicates.
  if (breakDown && task.subtasks.length === 0) {
    // With classification off, a tag is still worked out to choose the fixed steps, but it is not
    // written to the task.
    task.subtasks = breakDownTask(
      task.description,
      tag ?? classifyTask(task.title, task.description),
    );
  }
  // The count covers subtasks that were there before, not just those made now.
  return { tag, subtasks: breakDown ? task.subtasks.length : null };
}

/** Stores the new task with its plan applied, in one write. */
function createFromInput(
  context: BackendContext,
  account: Account,
  input: Record<string, unknown>,
) {
  const title = limitTitle(text(input.title).trim());
  if (!title) throw new HttpError(400, '任务标题不能为空');
  // An unknown or missing priority becomes medium instead of an error.
  const priority = PRIORITIES.includes(text(input.priority)) ? text(input.priority) : 'medium';
  const status = text(input.status) === 'completed' ? 'completed' : 'pending';
  const tags = typeof input.tags === 'string' || Array.isArray(input.tags) ? input.tags : '[]';
  const fields = {
    title,
    description: limitDescription(text(input.description).trim()),
    priority,
    status,
    dueAt: text(input.dueAt) || null,
    tags: tags as TaskRecord['tags'],
    subtasks: [] as SubtaskRecord[],
    completedAt: status === 'completed' ? new Date().toISOString() : null,
  };
  // Must run before `addTask`, since it changes `fields` in place.
  const plan = applyPlan(fields, input);
  return { task: addTask(context, account, fields), plan };
}

export function registerTaskAutomationRoutes(router: Router): void {
  router.add('POST', '/api/tasks/auto-create', ({ body, account }, context) => {
    const { task, plan } = createFromInput(context, account!, asRecord(body));
    return { data: { task, message: planMessage(plan.tag, plan.subtasks) }, message: 'success' };
  });

  router.add('POST', '/api/tasks/{id}/auto-plan', ({ body, params, account }, context) => {
    const task = findTask(context, account!, params.id);
    if (!task) throw new HttpError(404, '任务不存在');
    // Changes the loaded task in place; `saveTask` below is what stores the result.
    const plan = applyPlan(task, asRecord(body));
    task.updatedAt = new Date().toISOString();
    saveTask(context, account!, task);
    return { data: { task, message: planMessage(plan.tag, plan.subtasks) }, message: 'success' };
  });
}
