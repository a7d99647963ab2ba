// The state store bundle: publishes AppState (as a lexical global, see the build) and the
// store's free functions as globals of the screen.
import { AppState } from './data/app-state.ts';
import { deepClone } from './data/deep-clone.ts';
import { buildDefaultStateForUser } from './data/default-state.ts';
import { generateId } from './data/generate-id.ts';
import { parseJwtSubject } from './data/jwt-subject.ts';
import {
  deriveUserStorageKey,
  isValidUserStorageKey,
  normalizeStoredUserStorageKey,
  sanitizeIdentityFragment,
} from './data/user-storage-key.ts';

window.__AppStateExport = AppState;
window.generateId = generateId;
window.parseJwtSubject = parseJwtSubject;
window.deriveUserStorageKey = deriveUserStorageKey;
window.normalizeStoredUserStorageKey = normalizeStoredUserStorageKey;
window.isValidUserStorageKey = isValidUserStorageKey;
window.sanitizeIdentityFragment = sanitizeIdentityFragment;
window.buildDefaultStateForUser = buildDefaultStateForUser;
window.deepClone = deepClone;
