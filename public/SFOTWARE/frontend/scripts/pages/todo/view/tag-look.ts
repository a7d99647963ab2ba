// The look of a tag key wherever it is shown: a tone (from the tag's colour) and an icon.
// Class names are written out whole so the style build finds them.
import { isDefaultTagKey } from '../../../../../../SHARE/config/default-tags.ts';
import type { TodoTag } from '../model/task-model.ts';

export type TagTone = 'work' | 'study' | 'life' | 'health' | 'primary' | 'secondary';

export interface TagToneLook {
  color: string;
  icon: string;
  /** Pills and buttons: the tone's colour on a 10 % tint of it. */
  pillClass: string;
  /** Sidebar entries: text in the tone's colour. */
  sidebarClass: string;
}

export const TAG_TONES: Record<TagTone, TagToneLook> = {
  work: {
    color: '#3B82F6',
    icon: 'fa-solid fa-briefcase',
    pillClass: 'tag-work',
    sidebarClass: 'sidebar-tag-work',
  },
  study: {
    color: '#8B5CF6',
    icon: 'fa-solid fa-book',
    pillClass: 'tag-study',
    sidebarClass: 'sidebar-tag-study',
  },
  life: {
    color: '#EC4899',
    icon: 'fa-solid fa-house',
    pillClass: 'tag-life',
    sidebarClass: 'sidebar-tag-life',
  },
  health: {
    color: '#10B981',
    icon: 'fa-solid fa-heart',
    pillClass: 'tag-health',
    sidebarClass: 'sidebar-tag-health',
  },
  primary: {
    color: '#4F46E5',
    icon: 'fa-solid fa-tag',
    pillClass: 'tag-primary',
    sidebarClass: 'sidebar-tag-primary',
  },
  secondary: {
    color: '#7C3AED',
    icon: 'fa-solid fa-bookmark',
    pillClass: 'tag-secondary',
    sidebarClass: 'sidebar-tag-secondary',
  },
};

const isTone = (value: string): value is TagTone => Object.hasOwn(TAG_TONES, value);

/** The tone of a colour name: "task-life", "bg-task-study", "primary" …; unknown gives primary. */
export function normalizeTagTone(color: unknown): TagTone {
  let value = String(color ?? '')
    .trim()
    .toLowerCase();
  if (value === '') return 'work';
  if (value.startsWith('bg-')) value = value.slice(3);
  if (value.startsWith('task-')) value = value.slice(5);
  return isTone(value) ? value : 'primary';
}

export interface TagVisualMeta {
  tone: TagTone;
  icon: string;
}

/** Tone from the tag's colour (no such tag: the work colour); icon by a default key, else tone. */
export function getTagVisualMeta(tagKey: unknown, tags: readonly TodoTag[]): TagVisualMeta {
  const entry = tags.find((tag) => tag.key === tagKey);
  const tone = normalizeTagTone(entry ? entry.color : 'task-work');
  const key = String(tagKey ?? '').toLowerCase();
  const icon = isDefaultTagKey(key) ? TAG_TONES[key].icon : TAG_TONES[tone].icon;
  return { tone, icon };
}

export const getTagColor = (tagKey: unknown, tags: readonly TodoTag[]): TagTone =>
  getTagVisualMeta(tagKey, tags).tone;

export const getTagIcon = (tagKey: unknown, tags: readonly TodoTag[]): string =>
  getTagVisualMeta(tagKey, tags).icon;

/** The tag's name in the list, else the key itself; an absent key gives the empty text. */
export function getTagName(tagKey: unknown, tags: readonly TodoTag[]): string {
  const entry = tags.find((tag) => tag.key === tagKey);
  if (entry) return String(entry.name ?? '');
  return tagKey === null || tagKey === undefined ? '' : String(tagKey);
}
