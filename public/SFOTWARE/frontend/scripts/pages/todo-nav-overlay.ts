// Head script: veils the screen at the first touch or press of a footer tab.
import { installNavTouchHandlers } from './todo/head/nav-touch-veil.ts';

installNavTouchHandlers();
