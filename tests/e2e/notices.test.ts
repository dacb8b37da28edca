/*
 * Checks the messages and offers that depend on the browser's state: the offline notice, links
 * tapped without a network, and the install button. Each test starts from `mainDashboard`, changes
 * that state through the context or a made-up event, and looks at the visible screen through
 * `top`. The recorded problems are compared at the end, before the test closes its context.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations } from "./harness/axe";
import { openApp, useBrowser } from "./harness/browser";

const browser = useBrowser();

/**
 * Narrows a lookup to the stack entry that is not hidden, so an app bar or message bar in a hidden
 * entry does not match. Locators are resolved at each use, so one built on the dashboard looks at
 * whichever entry is visible later.
 */
const top = (page: Page) => page.locator(".stack-entry:not([hidden])");

async function mainDashboard() {
  const app = await openApp(browser(), { query: "?ads=off" });
  await app.page.getByRole("button", { name: "cover" }).click();
  // Callers cut the network or read a count straight away, so the dashboard has to be up before
  // this returns.
  await top(app.page).getByRole("button", { name: "Tarvel Sounds Play Now" }).waitFor();
  return app;
}

describe("offline notice", () => {
  it("shows while the network is gone and goes when it returns", async () => {
    const { page, problems, context } = await mainDashboard();
    const notice = top(page).getByRole("status").filter({ hasText: "You are offline" });
    // Read once, without polling, while still online: the notice polled for below must therefore
    // come from the network going away.
    expect(await notice.count()).toBe(0);
    await context.setOffline(true);
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    // It sits between the app bar and the cards, covering neither.
    const [bar, shown, card] = await Promise.all([
      top(page).locator(".app-bar").boundingBox(),
      notice.boundingBox(),
      top(page).locator(".item-card").first().boundingBox(),
    ]);
    // With a bar at y 0 that is 56 high, the notice may start at 56 but not at 55. A notice
    // without a box gives undefined and fails here, before its fallback of 0 is used in the next
    // comparison.
    expect(shown?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
    expect(card?.y).toBeGreaterThanOrEqual((shown?.y ?? 0) + (shown?.height ?? 0));
    await context.setOffline(false);
    await expect.poll(() => notice.count()).toBe(0);
    // Without its worker (blocked here) the page's idle prefetch fails while offline: Chromium's
    // own line for each refused request, not an error of the app.
    expect(problems.filter((line) => !line.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });
});

describe("outside links while offline", () => {
  it('say "You are offline" in the message bar and open nothing; online again, they open', async () => {
    const { page, problems, context, launched } = await mainDashboard();
    await context.setOffline(true);
    const message = top(page).locator(".message-bar");
    await top(page)
      .getByRole("link", { name: /Marrow Finch Sounds/ })
      .click();
    await expect.poll(() => message.allInnerTexts()).toEqual(["You are offline"]);
    expect(await axeViolations(page)).toEqual([]);
    // Over the cards, not under the now-playing bar or off the screen.
    const shown = await message.boundingBox();
    // The bottom edge is y plus height: a message at 800 that is 60 high ends at 860 and passes,
    // one at 870 ends at 930 and fails.
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(915);
    await top(page).getByRole("button", { name: "About", exact: true }).click();
    await top(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => top(page).locator(".message-bar").allInnerTexts())
      .toEqual(["You are offline"]);
    // Read after the message has appeared for both taps, so each has been handled by now and an
    // empty list is not just an early look.
    expect(await launched()).toEqual([]);
    await context.setOffline(false);
    await top(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    // One launch belongs to the tap just made; the taps refused while offline must not be kept and
    // added once the network is back.
    await expect.poll(async () => (await launched()).length).toBe(1);
    expect(problems.filter((line) => !line.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });
});

describe("install app", () => {
  const about = async (page: Page) => {
    await top(page).getByRole("button", { name: "About", exact: true }).click();
    // Until the route has changed, `top` may still resolve to the dashboard. The button returned
    // may match nothing, which is what the first caller expects.
    await expect.poll(() => top(page).getAttribute("data-route")).toBe("/about");
    return top(page).getByRole("button", { name: "Install app" });
  };

  it("is not offered while the browser makes no offer", async () => {
    const { page, problems, context } = await mainDashboard();
    expect(await (await about(page)).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("is offered on the about page once the browser allows it, and shows its dialog", async () => {
    const { page, problems, context } = await mainDashboard();
    // The browser's offer, as Chromium makes it to an installable page.
    const kept = await page.evaluate(() => {
      // It must be cancelable: `preventDefault` has no effect on other events, and
      // `defaultPrevented` would stay false.
      const offer = new Event("beforeinstallprompt", { cancelable: true });
      Object.assign(offer, {
        prompt: async () => {
          Object.assign(window, { __prompted: true });
        },
        userChoice: Promise.resolve({ outcome: "accepted" }),
      });
      // Listeners run inside `dispatchEvent`, so the next line can already tell whether the app
      // took the offer over.
      window.dispatchEvent(offer);
      return offer.defaultPrevented;
    });
    expect(kept).toBe(true);
    // The offer was made on the dashboard, so the app has to hold on to it until the about page
    // opens.
    const install = await about(page);
    await install.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await install.click();
    await expect.poll(() => page.evaluate(() => "__prompted" in window)).toBe(true);
    // An offer shows once.
    await expect.poll(() => install.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
