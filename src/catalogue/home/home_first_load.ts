import { getList, sendList, sendNow, type SentRequest } from "../../data/services/repository";
import { homeListPaths, type HomeList, type ListsAhead } from "./home_lists_ahead";

/**
 * Home's lists asked for before its page exists, so they travel while the
 * page's code starts. The page's controller takes each one once and reads
 * it as if it had just asked: the same requests, and a failure is told
 * (notice, 401 road) only then, when the page is there to show it.
 */
export class HomeFirstLoad {
  private readonly sent = new Map<HomeList, SentRequest>();
  private readonly started: SentRequest[] = [];

  /**
   * Sends the three list requests now, with the headers of this moment;
   * a list already sent ahead (`ahead`) is taken instead of sent again.
   */
  start(ahead: Promise<ListsAhead | null> = Promise.resolve(null)): void {
    for (const [list, path] of Object.entries(homeListPaths) as [HomeList, string][]) {
      if (this.sent.has(list)) continue;
      const request = sendNow(async () => (await ahead)?.[list] ?? getList(path));
      this.sent.set(list, request);
      this.started.push(request);
    }
  }

  /** Resolves once every request `start` sent has ended, taken or not (at once when none was sent). */
  async settled(): Promise<void> {
    await Promise.allSettled(this.started);
  }

  /** The list's request sent by `start`, handed out once; else a new one sent now. */
  take(list: HomeList): SentRequest {
    const early = this.sent.get(list);
    this.sent.delete(list);
    return early ?? sendList(homeListPaths[list]);
  }
}

/** The app's one first load: start-up starts it, the home screen's controller takes it. */
export const homeFirstLoad = new HomeFirstLoad();
