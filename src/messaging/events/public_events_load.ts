import { Controller } from "../../platform/controller";

/**
 * Whether the public list's latest request is still running. Kept apart
 * from the events controller: its changes redraw the public tab only, and
 * never count as a rebuild of the screen's content (which asks again).
 */
export class PublicEventsLoad extends Controller {
  isLoading = true;
  private latest = 0;

  /** A request starts; returns its ticket. */
  begin(): number {
    this.latest += 1;
    this.isLoading = true;
    this.update();
    return this.latest;
  }

  /** A request ended; the spinner goes once the latest one has. */
  end(ticket: number): void {
    if (ticket !== this.latest) return;
    this.isLoading = false;
    this.update();
  }
}
