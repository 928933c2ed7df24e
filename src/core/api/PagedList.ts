/** The page size of every paged list query. */
export const pageSize = 20;

/** One loaded list page. */
export class PagedList<T> {
  constructor(
    readonly items: readonly T[],
    readonly isLastPage: boolean,
  ) {}

  /** Before the first load: empty, and more may come. */
  static initial<T>(): PagedList<T> {
    return new PagedList<T>([], false);
  }

  /** A page that holds fewer items than a full page is the last one. */
  static fromPage<T>(items: readonly T[], size: number = pageSize): PagedList<T> {
    return new PagedList(items, items.length < size);
  }
}
