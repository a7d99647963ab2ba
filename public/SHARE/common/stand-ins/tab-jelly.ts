// Stand-in for the tab dock's jelly drag, which the docking installs. Until the drag is built
// the docked row stays at rest: the tab style sheet's resting values apply.

export function ensureUnifiedBottomTabJellyInteraction(): void {}
