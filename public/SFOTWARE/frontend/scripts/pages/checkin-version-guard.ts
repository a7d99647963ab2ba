// First in the check-in screen's head: moves the screen to the address of its current version.
import { guardCheckinVersion } from './checkin/head/version-guard.ts';

guardCheckinVersion(window);
