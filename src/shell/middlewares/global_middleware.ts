import type { PageMiddleware } from "../../platform/navigation";

/** Logs when a page is built and when it is disposed; redirects and blocks nothing. */
export class GlobalMiddleware implements PageMiddleware {
  onPageBuilt(screen: string): void {
    console.log(`Widget ${screen} will be showed`);
  }

  onPageDispose(): void {
    console.log("PageDisposed");
  }
}

/** The one instance the pages share. */
export const middleware = new GlobalMiddleware();
