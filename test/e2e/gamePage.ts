/**
 * Opens the built game in a phone-sized page for the browser tests: touch, the Chinese locale, the
 * remote configuration service answered with an empty configuration (nothing leaves the machine), page
 * errors collected, and optional saved records put in storage before the game starts.
 */
import type { Browser, Page } from "playwright-core";

export interface GamePage {
  page: Page;
  /** Page errors and console errors, in order. */
  errors: string[];
}

export interface GamePageOptions {
  width?: number;
  height?: number;
  /** Storage key to text, written before the game's scripts run. */
  storage?: Record<string, string>;
}

export async function openGamePage(
  browser: Browser,
  url: string,
  opts: GamePageOptions = {},
): Promise<GamePage> {
  const errors: string[] = [];
  const page = await browser.newPage({
    locale: "zh-CN",
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.route(/example\.invalid/, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ data: {} }),
    }),
  );
  if (opts.storage) {
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  await page.goto(`${url}?e2e`);
  await page.waitForFunction(
    () =>
      typeof (globalThis as { __gameProbe?: { frames(): number } }).__gameProbe !== "undefined" &&
      (globalThis as unknown as { __gameProbe: { frames(): number } }).__gameProbe.frames() > 10,
  );
  return { page, errors };
}
