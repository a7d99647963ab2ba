// Custom properties on the tab dock, written only when their text changes.
export type DockVarWriter = (name: string, text: string) => void;

export function createDockVars(dock: HTMLElement | null): DockVarWriter {
  const written = new Map<string, string>();
  return (name, text) => {
    if (!dock || written.get(name) === text) return;
    written.set(name, text);
    dock.style.setProperty(name, text);
  };
}
