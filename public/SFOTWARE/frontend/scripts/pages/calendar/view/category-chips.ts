// The category chips of the focus card: which one is marked, and the user's choice.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import { type ActiveCategory, isCategoryKey } from '../model/task-categories.ts';

export interface CategoryChoice {
  category: ActiveCategory;
  /** The chip's label text; "全部" when it has no label element. */
  label: string;
}

export interface CategoryChipsView {
  mark(active: ActiveCategory): void;
  bind(onChoose: (choice: CategoryChoice) => void): Dispose;
}

const categoryOf = (chip: HTMLElement): ActiveCategory => {
  const value = chip.dataset.category;
  return isCategoryKey(value) ? value : 'all';
};

export function createCategoryChipsView(document: Document): CategoryChipsView {
  return {
    mark(active) {
      for (const chip of document.querySelectorAll<HTMLElement>('.category-chip')) {
        chip.classList.toggle('active', categoryOf(chip) === active);
      }
    },
    bind(onChoose) {
      return delegate(document, '.category-chip', 'click', (_event, chip) => {
        const label = chip.querySelector('.category-chip-label')?.textContent?.trim();
        onChoose({ category: categoryOf(chip), label: label || '全部' });
      });
    },
  };
}
