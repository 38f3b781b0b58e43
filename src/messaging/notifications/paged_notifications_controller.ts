import { Controller } from "../../platform/controller";
import { Filter } from "../../data/models/filter";
import { Notification } from "../../data/models/notification";
import { PaginationModel } from "../../data/models/pagination";
import { paginateItems } from "../../data/services/repository";
import { LatestAnswer } from "../../data/services/latest_answer";
import type { Result } from "../../data/services/result";

/** Asks the backend for the page the filter names; a failure has been told in red. */
export type NotificationPageFetch = (
  filter: Filter,
  signal?: AbortSignal,
) => Promise<Result<PaginationModel<Notification>>>;

export const fetchNotificationPage: NotificationPageFetch = (filter, signal) =>
  paginateItems(filter, Notification.fromJson, signal);

/** How far down a list must be scrolled before the next page is asked for. */
const loadMoreThreshold = 0.8;

/**
 * The notifications read page by page: each page received is appended, and
 * the next one is asked for when the list is scrolled near its end.
 */
export abstract class PagedNotificationsController extends Controller {
  paginationModel = new PaginationModel<Notification>({ currentPage: 1, lastPage: null, items: [] });
  /** Its page is the last page received (or the one being asked for). */
  filter = new Filter({ page: 1 });
  /** Set while a further page is fetched: one at a time. */
  isLoadingMore = false;
  /** Why the last page asked for did not come; the list shows it with a way to try again. */
  loadError: Error | null = null;

  /** A new search aborts the requests of the one before; their answers are dropped. */
  protected readonly requests = new LatestAnswer();

  constructor(private readonly fetchPage: NotificationPageFetch = fetchNotificationPage) {
    super();
  }

  /**
   * Fetches the page named by `filter.page` and appends it. A page that
   * failed leaves the filter on the page before it, so the next scroll (or
   * Retry) asks for it again instead of skipping it.
   */
  async getNotifications(): Promise<void> {
    const round = this.requests.current();
    const asked = this.filter.page;
    const result = await this.fetchPage(this.filter.clone(), round.signal);
    if (!this.requests.isCurrent(round)) return;
    if (!result.ok) {
      this.loadError = result.error;
      if (asked > 1 && this.paginationModel.items.length > 0) this.filter.page = asked - 1;
      this.update();
      return;
    }
    const page = result.value;
    this.loadError = null;
    this.paginationModel.lastPage = page.lastPage;
    this.paginationModel.currentPage = page.currentPage;
    // An answer without a current page leaves the page that was asked for.
    if (page.currentPage !== null) this.filter.page = page.currentPage;
    this.paginationModel.items = [...this.paginationModel.items, ...page.items];
    this.update();
  }

  /** Whether a page after the last one received exists. */
  get hasMorePages(): boolean {
    const last = this.paginationModel.lastPage;
    return last !== null && this.filter.page < last;
  }

  /** Asks again for the page that failed: the first one, or the next one after those shown. */
  async retry(): Promise<void> {
    if (this.isLoadingMore) return;
    if (this.paginationModel.items.length === 0) {
      this.isLoadingMore = true;
      this.update();
      try {
        await this.getNotifications();
      } finally {
        this.isLoadingMore = false;
        this.update();
      }
      return;
    }
    await this.onLoadMore();
  }

  /** Fetches the next page, when there is one and none is being fetched. */
  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMorePages) return;
    this.isLoadingMore = true;
    this.update();
    this.filter.page += 1;
    try {
      await this.getNotifications();
    } finally {
      this.isLoadingMore = false;
      this.update();
    }
  }

  /** The list was scrolled: near its end, the next page is asked for. */
  onListScrolled(offset: number, maxScrollExtent: number): void {
    if (this.isLoadingMore) return;
    if (offset > loadMoreThreshold * maxScrollExtent) void this.onLoadMore();
  }

  /**
   * The list was laid out. A list that does not fill its box cannot be
   * scrolled, so without this the pages after the first would stay out of
   * reach on a tall screen.
   */
  onListLaidOut(maxScrollExtent: number): void {
    if (this.isLoadingMore || maxScrollExtent > 0) return;
    void this.onLoadMore();
  }
}
