import type { ScreenBuilders } from "../shell/routes/app_pages";

/** The screens of the site map, by the screen name of their route (lazily loaded). */
export const siteMapScreens: ScreenBuilders = {};
