import type { ScreenBuilders } from "../shell/routes/app_pages";

/** The screens of promotions and booking set-up, by the screen name of their route (lazily loaded). */
export const offersScreens: ScreenBuilders = {};
