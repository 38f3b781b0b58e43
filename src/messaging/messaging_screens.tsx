import type { ScreenBuilders } from "../shell/routes/app_pages";

/** The screens of notifications, events, groups and staff users, by the screen name of their route (lazily loaded). */
export const messagingScreens: ScreenBuilders = {};
