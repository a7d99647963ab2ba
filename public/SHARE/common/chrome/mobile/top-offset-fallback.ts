// Clears inline top offsets that other code put on the main areas: below the docked header the
// style sheets give the offset, from `has-unified-top-header` and `--unified-top-header-space`.

const PHONE_WIDTH = 900;

function mainAreas(): HTMLElement[] {
  const candidates = [
    document.getElementById('todo-main'),
    document.getElementById('calendar-main'),
    document.querySelector('body > div.flex.flex-1.overflow-hidden > main'),
    document.querySelector('body > main'),
    document.querySelector('main'),
  ];
  return [
    ...new Set(candidates.filter((area): area is HTMLElement => area instanceof HTMLElement)),
  ];
}

function clearTopOffsets(areas: readonly HTMLElement[]): void {
  for (const area of areas) {
    area.style.removeProperty('padding-top');
    area.style.removeProperty('scroll-padding-top');
  }
}

export function syncTopDockOffsetFallback(): void {
  const areas = mainAreas();
  if (areas.length === 0) return;
  const shell = document.querySelector('.unified-top-header-dock .unified-top-header-shell');
  if (window.innerWidth > PHONE_WIDTH || !shell) {
    clearTopOffsets(areas);
    return;
  }
  // A shell not laid out yet says nothing about the offset.
  if (Math.ceil(shell.getBoundingClientRect().height) === 0) return;
  clearTopOffsets(areas);
}
