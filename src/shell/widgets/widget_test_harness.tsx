// Test support for the shared widgets: the app's providers, a page scope and
// the dialog host, as the app renders them. Imported by tests only.
import type { ReactNode } from "react";
import { act, render, type RenderResult } from "@testing-library/react";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { I18nextProvider } from "react-i18next";
import { DialogHost } from "../../platform/dialog_host";
import { dialogCenter } from "../../platform/dialogs";
import { addTranslations, directionOf, i18n, interfaceLocale, type Locale } from "../../platform/language";
import { registry, type Owner } from "../../platform/registry";
import { OwnerScope } from "../../platform/scope";
import { emotionCacheFor } from "../../platform/emotion_cache";
import { createAppTheme } from "../../platform/theme";
import { AppTranslations } from "../utilities/app_translations";

/** The owner of what a rendered test page registers. */
export const testPage: Owner = "page:9001";

/** The interface texts, as start-up registers them. */
export function addWidgetTranslations(): void {
  addTranslations(AppTranslations.keys);
}

function AppFrame({ locale, children }: { locale: Locale; children: ReactNode }) {
  const direction = directionOf(locale);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={createAppTheme(direction)}>
        <I18nextProvider i18n={i18n}>
          <OwnerScope owner={testPage}>{children}</OwnerScope>
          <DialogHost />
        </I18nextProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * Renders the element as a page of the app would be, with the dialog host
 * beside it; `rerender` keeps the same providers.
 */
export function renderInApp(ui: ReactNode, locale: Locale = "en_US"): RenderResult {
  addWidgetTranslations();
  act(() => interfaceLocale.set(locale));
  const result = render(<AppFrame locale={locale}>{ui}</AppFrame>);
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(<AppFrame locale={locale}>{next}</AppFrame>),
  };
}

/** Closes every dialog and releases what the test page registered. */
export function cleanUpApp(): void {
  act(() => {
    dialogCenter.closeAll();
    registry.releaseOwner(testPage);
  });
}

/** Runs a call that opens a dialog inside act(), so the host shows it at once. */
export function opening<T>(call: () => T): T {
  let value: T | undefined;
  act(() => {
    value = call();
  });
  return value as T;
}
