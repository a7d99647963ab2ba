// The theme mode in the device's persistent store. A missing or refusing store reads as light
// and takes no write; the mode on the document is never undone by that.
import { withStorage } from '../../../data/storage-access.ts';
import {
  readStoredThemeMode,
  storeThemeMode,
  type UnifiedThemeMode,
} from './model/theme-record.ts';

export function resolveUnifiedThemeMode(): UnifiedThemeMode {
  return withStorage('localStorage', readStoredThemeMode, 'light');
}

export function storeUnifiedThemeMode(mode: UnifiedThemeMode): void {
  withStorage('localStorage', (storage) => storeThemeMode(storage, mode), undefined);
}
