import type { Browser } from "playwright-core";
import { openApp } from "./browser";

/**
 * A fixture app whose first screen is the player, changed as `query` says ("?variant=single",
 * "?installs" for a platform that installs sounds). It is served two folders down and ships no
 * assets of its own: its asset requests are answered from the root.
 */
export async function openPlayerFixture(browser: Browser, query: string) {
  const app = await openApp(browser, { path: "fixtures/player/", query });
  await app.context.route(/\/fixtures\/player\/(downloaded_assets|packages)\//, async (route) => {
    const url = route.request().url().replace("/fixtures/player/", "/");
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await app.page.reload();
  return { ...app, player: app.page.locator("section.screen-audioPlayer") };
}
