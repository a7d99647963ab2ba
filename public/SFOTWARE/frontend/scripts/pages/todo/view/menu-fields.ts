// The DOM reach a due menu pair shares between its date half and its time half: fields by id,
// the hidden fields' values, and a menu's open state.

export type ValueField = HTMLElement & { value: string };

export interface MenuFields {
  byId(id: string): HTMLElement | null;
  readValue(id: string): string;
  writeValue(id: string, value: string): void;
  toggleMenu(shellId: string, menuId: string, forceOpen?: boolean): void;
}

/** A click a menu or trigger has handled: no default action, and the closer never sees it. */
export function takeClick(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

export function createMenuFields(document: Document): MenuFields {
  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  return {
    byId,
    readValue: (id) => (byId(id) as ValueField | null)?.value ?? '',
    writeValue(id, value) {
      const field = byId(id) as ValueField | null;
      if (field) field.value = value;
    },
    toggleMenu(shellId, menuId, forceOpen) {
      const shell = byId(shellId);
      const menu = byId(menuId);
      if (!shell || !menu) return;
      const open = forceOpen ?? !menu.classList.contains('show');
      menu.classList.toggle('show', open);
      shell.classList.toggle('open', open);
    },
  };
}
