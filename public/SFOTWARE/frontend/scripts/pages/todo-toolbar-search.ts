// Head script: the toolbar's early functions for the search button.
import { toggleMobileSearchInline, toggleTodoDropdownPanel } from './todo/head/toolbar-early.ts';

window.toggleTodoDropdownPanel = toggleTodoDropdownPanel;
window.toggleMobileSearchInline = toggleMobileSearchInline;
