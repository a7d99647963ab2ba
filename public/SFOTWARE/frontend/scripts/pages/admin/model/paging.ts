// The paging arithmetic and its texts. DOM-free.

export const DEFAULT_PAGE_SIZE = 10;

export interface PageView {
  /** The page number, brought into 1 to `pages`. */
  page: number;
  pages: number;
  /** The filtered users from `start` up to, not including, `end`. */
  start: number;
  end: number;
  summary: string;
  pageInfo: string;
  prevDisabled: boolean;
  nextDisabled: boolean;
}

export function paginate(total: number, currentPage: number, pageSize: number): PageView {
  const pages = Math.max(1, Math.ceil(total / pageSize));
  const page = Math.min(Math.max(1, Math.floor(currentPage) || 1), pages);
  const start = (page - 1) * pageSize;
  const end = Math.min(total, start + pageSize);
  return {
    page,
    pages,
    start,
    end,
    summary: `显示 ${total === 0 ? 0 : start + 1} - ${end} / ${total}`,
    pageInfo: `第 ${page} / ${pages} 页`,
    prevDisabled: page <= 1,
    nextDisabled: page >= pages,
  };
}

/** The selector's value as a page size: a positive whole number, else 10. */
export function readPageSize(value: unknown): number {
  const size = Math.floor(Number(value));
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
}
