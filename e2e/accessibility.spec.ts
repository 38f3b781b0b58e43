import { writeFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { longTag } from "../scripts/e2e_shards";
import { resetBackend, signIn, top, type Language } from "./support";

// Every route, in a left-to-right and a right-to-left language, scanned by axe
// and photographed. The pictures are kept as artifacts for a person to look at;
// nothing compares them.

const routes = [
  "/",
  "/dashboard/home",
  "/dashboard/book",
  "/dashboard/addNotification",
  "/dashboard/RestaurantMenusDashboardView",
  "/dashboard/login",
  "/dashboard/groups",
  "/dashboard/boarding",
  "/dashboard/notifications_manage",
  "/dashboard/events",
  "/dashboard/restaurants",
  "/dashboard/notifications",
  "/dashboard/spa",
  "/dashboard/users",
  "/dashboard/massages",
  "/dashboard/halls",
  "/dashboard/promotions",
  "/dashboard/rooms",
  "/dashboard/activities",
  "/dashboard/map",
  "/dashboard/HotelMapCategoriesView",
  "/dashboard/ServiceCategoryFormView",
  "/dashboard/massages/1/edit",
  "/dashboard/halls/1/edit",
  "/dashboard/activities/1/edit",
  "/dashboard/notifications/1",
  "/dashboard/promotions/1/edit",
  "/dashboard/rooms/1/edit",
  "/dashboard/restaurants/1/edit",
];

interface PrescribedContrast {
  readonly why: string;
  readonly fg: string;
  readonly bg: string;
  /** Narrows the pair to the element it is prescribed for. */
  readonly element?: RegExp;
}

/**
 * Colour pairs the screens' own descriptions prescribe although they fall
 * short of the ratio; a contrast finding is let through only when it shows
 * both colours of a row (and the element, where a row names one).
 */
const prescribedContrasts: readonly PrescribedContrast[] = [
  { why: "field labels and hints in black at 38 %", fg: "#9e9e9e", bg: "#ffffff" },
  { why: "field labels in black at 38 % on grey 50", fg: "#9b9b9b", bg: "#fafafa" },
  { why: "the availability pill: orange 500 on orange 50", fg: "#ff9800", bg: "#fff3e0" },
  { why: "the availability pill: red 500 on red 50", fg: "#f44336", bg: "#ffebee" },
  { why: "the notification row's date chip in blue", fg: "#1e88e5", bg: "#ffffff", element: /<time/ },
  { why: "a promotion's previous price in black at 26 %", fg: "#bdbdbd", bg: "#ffffff", element: /<del/ },
  { why: "a menu section's dish count in black at 50 %", fg: "#808080", bg: "#ffffff", element: /repas/ },
  { why: "the map bar's title in black at 54 % on grey 100", fg: "#717171", bg: "#f5f5f5" },
  {
    why: "the icon picker's names in grey on light grey",
    fg: "#757575",
    bg: "#f5f5f5",
    element: /data-icon-label/,
  },
  {
    why: "the promotion form's chosen category chip: white on the theme's primary colour",
    fg: "#ffffff",
    bg: "#e91e63",
    element: /MuiChip-label/,
  },
  {
    why: "the menus' section count chips: text and border in the theme's primary colour",
    fg: "#e91e63",
    bg: "#ffffff",
    element: />sections \d+</,
  },
];

interface Finding {
  readonly route: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
  readonly html: string;
}

/** Rules held to even below "serious": landmarks, heading levels and roles a screen reader relies on. */
const structuralRules: ReadonlySet<string> = new Set(["aria-allowed-role", "heading-order", "region"]);

function prescribed(summary: string, html: string): boolean {
  const colours = /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/i.exec(summary);
  if (!colours) return false;
  const [, fg, bg] = colours;
  return prescribedContrasts.some(
    (pair) =>
      pair.fg === fg?.toLowerCase() && pair.bg === bg?.toLowerCase() && (pair.element?.test(html) ?? true),
  );
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await expect(top(page)).toBeVisible();
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
  // Pictures and entrance motions finish before the photograph.
  await page.waitForTimeout(400);
}

async function scan(page: Page, route: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    const severe = violation.impact === "critical" || violation.impact === "serious";
    if (!severe && !structuralRules.has(violation.id)) continue;
    for (const node of violation.nodes) {
      const summary = node.failureSummary ?? "";
      if (violation.id === "color-contrast" && prescribed(summary, node.html)) continue;
      findings.push({
        route,
        rule: violation.id,
        impact: violation.impact ?? "",
        target: node.target.join(" "),
        summary: summary.replace(/\s+/g, " ").slice(0, 240),
        html: node.html.slice(0, 160),
      });
    }
  }
  return findings;
}

const languages: readonly Language[] = ["en", "ar"];

for (const language of languages) {
  // Minutes long: the shard runner gives each such journey a different shard.
  test(
    `every route in ${language}: no critical or serious axe finding, and a photograph`,
    { tag: longTag },
    async ({ page }, testInfo) => {
      test.setTimeout(8 * 60_000);
      await resetBackend(page);
      await signIn(page, language);
      const findings: Finding[] = [];
      for (const route of routes) {
        await test.step(route, async () => {
          await page.goto(route);
          await settle(page);
          const name = route === "/" ? "root" : route.replace(/^\/dashboard\//, "").replace(/\//g, "_");
          await page.screenshot({ path: testInfo.outputPath(`${language}-${name}.png`) });
          findings.push(...(await scan(page, route)));
        });
      }
      await writeFile(testInfo.outputPath("findings.json"), JSON.stringify(findings, null, 2));
      expect(findings).toEqual([]);
    },
  );
}
