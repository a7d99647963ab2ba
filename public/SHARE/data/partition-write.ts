// Writing one partition: the changes that wait for it laid over its record as stored now, the
// text written under its key and, for the partition the screen is on, the mirror and the
// active key after it. The mirror's refusal alone does not stop the partition's write.
import { buildDefaultStateForUser } from './default-state.ts';
import { readStoredRecord } from './partition-load.ts';
import { type RecordTexts, recordText, recordTexts } from './record-texts.ts';
import { applyChanges, type StateChanges } from './state-changes.ts';
import {
  announceOwnStateWrite,
  readItem,
  removeItem,
  writeItem,
  writeItemOrError,
} from './storage-access.ts';
import { ACTIVE_USER_KEY, STATE_MIRROR_KEY } from './storage-keys.ts';

/** A text this document wrote, with its texts, so that reading it back costs no parse. */
export interface WrittenText {
  key: string;
  text: string;
  texts: RecordTexts;
  digest?: string;
}

export interface PartitionWrite {
  storageKey: string;
  userKey: string;
  changes: readonly StateChanges[];
  /** Set for the partition the screen is on: the mirror and the active key follow it. */
  follow: { hasIdentity: boolean } | null;
  lastWritten: WrittenText | null;
}

export interface PartitionWriteResult {
  written: WrittenText;
  /** Why the store refused the partition's text; null when it holds it. */
  refusal: unknown;
}

/** The failure's kind alone: a store's message may name the key, and so the account. */
export function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name ? name : typeof error;
}

function storedTexts(write: PartitionWrite): { text: string | null; texts: RecordTexts } {
  const text = readItem(write.storageKey);
  const last = write.lastWritten;
  if (text !== null && last?.key === write.storageKey && last.text === text) {
    return { text, texts: last.texts };
  }
  const stored = readStoredRecord(write.userKey);
  return { text, texts: recordTexts(stored ?? buildDefaultStateForUser()) };
}

export function writePartition(write: PartitionWrite): PartitionWriteResult {
  const found = storedTexts(write);
  const merged = write.changes.reduce(applyChanges, found.texts);
  const text = recordText(merged);
  const refusal = text === found.text ? null : writeItemOrError(write.storageKey, text);
  if (write.follow) {
    const mirrorRefusal = writeItemOrError(STATE_MIRROR_KEY, text);
    if (mirrorRefusal !== null) console.warn('本地存储拒绝写入镜像:', errorName(mirrorRefusal));
    if (write.follow.hasIdentity) writeItem(ACTIVE_USER_KEY, write.userKey);
    else removeItem(ACTIVE_USER_KEY);
    announceOwnStateWrite();
  }
  return { written: { key: write.storageKey, text, texts: merged }, refusal };
}
