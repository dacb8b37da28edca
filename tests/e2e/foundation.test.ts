/*
 * Drives the built app in a real browser through its splash cover, dashboard, about page and
 * navigation drawer, and checks the splash once with scripts turned off. The tests share one
 * browser, but each opens its own context and closes it at the end, so history and captured
 * launches don't carry over. Those that go through openApp finish by requiring an empty problems
 * list, which fails them on console errors, page errors or leaked keys even when the visible steps
 * succeed. State that changes after a click is polled; plain reads follow once a poll has shown
 * that the screen is ready.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, openApp, useBrowser } from "./harness/browser";

/**
 * Order matters, since the list is compared whole. Each entry is a card's title and subtitle
 * joined by the single space that the whitespace replacement leaves.
 */
const MAIN_CARDS = [
  "Tarvel Sounds Play Now",
  "Marrow Finch Sounds Free in the Google Play Store",
  "Pellin Owl Sounds Free in the Google Play Store",
  "Quill Lark Sounds Free in the Google Play Store",
  "More Apps View Our Other Apps",
  "Privacy Policy View Our Privacy",
];

const browser = useBrowser();

describe("start, dashboards and about", () => {
  it("walks splash cover -> dashboard -> about -> back -> back", async () => {
    const { page, problems, context } = await openApp(browser(), { query: "?ads=off" });
    const cover = page.getByRole("button", { name: "cover" });
    await cover.click();

    const main = page.getByRole("region", { name: "Tarvel Sounds" });
    await expect
      .poll(() => main.getByRole("heading", { level: 1 }).textContent())
      .toBe("Tarvel Sounds");
    const cards = main.locator(".dashboard > button, .dashboard > a");
    // evaluateAll doesn't wait for elements, so the full count has to be reached first. The number
    // must follow the length of MAIN_CARDS.
    await expect.poll(() => cards.count()).toBe(6);
    // innerText, unlike textContent, keeps the line break between title and subtitle.
    const names = await cards.evaluateAll((els) =>
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is asserted
      els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, " ").trim()),
    );
    expect(names).toEqual(MAIN_CARDS);
    expect(await cover.isVisible()).toBe(false);

    await main.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("region", { name: "About" });
    await expect.poll(() => about.getByText("VERSION 2.41.2 / 4.0").isVisible()).toBe(true);
    expect(await about.getByText("Tarvel Sounds HD", { exact: true }).isVisible()).toBe(true);
    expect(await about.getByRole("button", { name: "About" }).count()).toBe(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("About");

    await about.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => main.isVisible()).toBe(true);
    // The in-app Back button returned to the dashboard; the browser's own history must then lead
    // from there to the cover.
    await page.goBack();
    await expect.poll(() => cover.isVisible()).toBe(true);
    expect(await main.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("hands link cards and the developer's page to the operating system", async () => {
    const { page, problems, context, launched } = await openApp(browser(), { query: "?ads=off" });
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("link", { name: /Marrow Finch Sounds/ }).click();
    await page.getByRole("link", { name: /More Apps/ }).click();
    await page.getByRole("button", { name: "About" }).click();
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The list lives in the page's window, where openApp replaced window.open, so a full page load
    // would empty it. Two cards and the developer button make three entries; the About button only
    // moves inside the app.
    const urls = await launched();
    expect(urls).toHaveLength(3);
    for (const url of urls) expect(url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\//);
    expect(page.url()).toContain("127.0.0.1");
    expect(problems).toEqual([]);
    await context.close();
  });

  it("paints the splash picture before any script runs", async () => {
    // openApp isn't used here because its contexts run scripts.
    const context = await browser().newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/`);
    const splash = page.locator(".boot-splash");
    // Only the position is compared, so the splash may have any size; a splash that isn't rendered
    // gives null and fails.
    expect(await splash.boundingBox()).toMatchObject({ x: 0, y: 0 });
    const image = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image).toContain("/downloaded_assets/file_1635511256119.png");
    expect(image).toContain("/downloaded_assets/file_1635511256119.webp");
    await context.close();
  });
});

describe("drawer (fixture definition)", () => {
  it("opens, navigates and reaches the about page", async () => {
    const { page, problems, context } = await openApp(browser(), { path: "fixtures/drawer/" });
    await page.getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation" });
    await expect.poll(() => drawer.isVisible()).toBe(true);
    expect(await drawer.getByText("Fixture Drawer").isVisible()).toBe(true);
    const tiles = await drawer.getByRole("button").allTextContents();
    // Strips leading characters that aren't ASCII letters, digits or underscores, so "★ About"
    // becomes "About". The repeated title is expected: two separate buttons carry it.
    expect(tiles.map((t) => t.replace(/^\W+/u, "").trim())).toEqual([
      "Tarvel Sounds",
      "Tarvel Sounds",
      "Privacy Policy",
      "About",
    ]);
    await page.keyboard.press("Escape");
    await expect.poll(() => drawer.isVisible()).toBe(false);
    // Reopens the drawer that Escape closed; the locator is resolved again at each use, so it
    // still works.
    await page.getByRole("button", { name: "Open menu" }).click();
    await drawer.getByRole("button", { name: /About/ }).click();
    await expect.poll(() => page.getByText("VERSION 2.41.2 / 4.0").isVisible()).toBe(true);
    expect(await drawer.isVisible()).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });
});
