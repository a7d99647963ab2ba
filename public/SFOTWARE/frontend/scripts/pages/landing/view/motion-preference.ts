// The system's reduced-motion setting: told at once, and again whenever it changes.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

export function watchReducedMotion(view: Window, onChange: (reduced: boolean) => void): Dispose {
  const query = view.matchMedia('(prefers-reduced-motion: reduce)');
  onChange(query.matches);
  return listen(query, 'change', () => onChange(query.matches));
}
