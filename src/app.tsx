/*
 * Draws the whole app inside its providers. The interface locale is read from an outside store, so
 * a language change redraws the root; the direction derived from it picks both the Emotion cache
 * and the theme, which keeps the two in step. The hosts for pages, dialogs and notices sit side by
 * side inside those providers and so share theme and translations.
 */
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { I18nextProvider } from "react-i18next";
import { DialogHost } from "./platform/dialog_host";
import { directionOf, i18n, interfaceLocale } from "./platform/language";
import { NavigationHost } from "./platform/navigation_host";
import { NoticeHost } from "./platform/notice_host";
import { emotionCacheFor } from "./platform/emotion_cache";
import { createAppTheme } from "./platform/theme";
import { settings } from "./settings";
import { AppScrollBehavior } from "./shell/utilities/app_scroll_behavior";

/** The root application: theme, direction, translations, pages, dialogs and notices. */
export function MyApp() {
  const locale = useSyncExternalStore(interfaceLocale.subscribe, interfaceLocale.getSnapshot);
  const direction = directionOf(locale);
  // Keyed by direction, not by locale: a switch between two languages of one direction keeps the
  // same theme object, so its readers are not redrawn for a new one.
  const theme = useMemo(() => createAppTheme(direction), [direction]);
  useEffect(() => {
    document.title = settings.appTitle;
  }, []);
  // Sideways strips follow a mouse drag as they follow a finger; dialogs render under body too.
  useEffect(() => AppScrollBehavior.attachToStrips(document.body), []);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <I18nextProvider i18n={i18n}>
          <NavigationHost />
          <DialogHost />
          <NoticeHost />
        </I18nextProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
