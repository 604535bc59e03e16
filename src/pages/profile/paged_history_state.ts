import { PageLogic } from '../../lib/page_logic';

/** A page of this many records or more may have a next one. */
export const HISTORY_PAGE_SIZE = 15;

/** The list footer after the last load: more may follow, none will, a load runs, the last failed. */
export type HistoryFooter = 'more' | 'loading' | 'noMore' | 'failed';

export interface HistorySnapshot<T> {
  rows: readonly T[];
  /** The page the next load asks for. */
  currentPage: number;
  footer: HistoryFooter;
}

/**
 * A history loaded page by page with pull-to-refresh. Every load carries the generation it
 * started in; a refresh or a change of filter starts a new one, and an answer of an older
 * generation is dropped, so a late page never lands in the new list.
 */
export abstract class PagedHistoryState<T, S extends HistorySnapshot<T>> extends PageLogic<S> {
  private generation = 0;
  /** The generation whose load is running, if any: one load at a time in a generation. */
  private running: number | null = null;

  /** The records of one page. */
  protected abstract fetchPage(page: number): Promise<readonly T[]>;

  /** Logs a failed load. */
  protected abstract logFailure(error: unknown): void;

  protected override onStart(): void {
    void this.loadMore();
  }

  /** Pulling past the end: the next page, unless one is loading or none is left. */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    if (this.running === generation || this.snapshot.footer === 'noMore') return;
    this.running = generation;
    const page = this.snapshot.currentPage;
    this.patch({ footer: 'loading' });
    try {
      const records = await this.fetchPage(page);
      if (generation !== this.generation) return;
      const full = records.length >= HISTORY_PAGE_SIZE;
      this.patch({
        rows: [...this.snapshot.rows, ...records],
        currentPage: full ? page + 1 : page,
        footer: full ? 'more' : 'noMore',
      });
    } catch (e) {
      if (generation !== this.generation) return;
      this.logFailure(e);
      this.patch({ footer: 'failed' });
    } finally {
      if (this.running === generation) this.running = null;
    }
  }

  /** Pulling down: the list empties at once and page 1 loads; an earlier "no more" no longer holds. */
  refresh(): void {
    this.generation++;
    this.running = null;
    this.patch({ rows: [], currentPage: 1, footer: 'more' });
    void this.loadMore();
  }

  private patch(change: Partial<HistorySnapshot<T>>): void {
    this.transition(change as Partial<S>);
  }
}
