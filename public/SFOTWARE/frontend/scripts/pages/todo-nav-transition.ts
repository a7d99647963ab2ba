// Head script: the footer tabs' veiled navigation.
import { navWithOverlay } from './todo/nav-with-overlay.ts';

window.navWithOverlay = navWithOverlay;
