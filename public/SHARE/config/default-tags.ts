// The four tags every user starts with. The to-do screen's tag list and the state store's
// categories both begin from these; their keys also choose the tags' own icons and tones.

export const DEFAULT_TAGS = [
  { key: 'work', name: '工作', color: '#3B82F6' },
  { key: 'study', name: '学习', color: '#8B5CF6' },
  { key: 'life', name: '生活', color: '#EC4899' },
  { key: 'health', name: '健康', color: '#10B981' },
] as const;

export type DefaultTagKey = (typeof DEFAULT_TAGS)[number]['key'];

/** The tag chosen when nothing else is: the first default. */
export const FIRST_DEFAULT_TAG_KEY: DefaultTagKey = DEFAULT_TAGS[0].key;

const DEFAULT_TAG_KEYS = new Set<string>(DEFAULT_TAGS.map((tag) => tag.key));

export const isDefaultTagKey = (key: unknown): key is DefaultTagKey =>
  typeof key === 'string' && DEFAULT_TAG_KEYS.has(key);
