// Stand-in for the binding of the docked header's avatar menus, which the header docking runs
// last. Until it is built the screens' own menu openers are all that open them.

export function initUnifiedAvatarDropdowns(): void {}
