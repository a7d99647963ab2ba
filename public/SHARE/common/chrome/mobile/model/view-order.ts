// The order of the calendar's view buttons in the phone toolbar. DOM-free.

const VIEW_RANKS: Record<string, number> = { month: 1, week: 2, day: 3 };

export function viewRank(view: string): number {
  return VIEW_RANKS[view.toLowerCase()] ?? 99;
}

/** Month, week, day, then any other view in its previous order. */
export function sortByView<T>(items: readonly T[], viewOf: (item: T) => string): T[] {
  return items
    .map((item, index) => ({ item, index, rank: viewRank(viewOf(item)) }))
    .sort((first, second) => first.rank - second.rank || first.index - second.index)
    .map(({ item }) => item);
}
