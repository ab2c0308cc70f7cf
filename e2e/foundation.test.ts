import { expect, test, type Page } from "@playwright/test";

async function topRoute(page: Page): Promise<string | null> {
  const top = page.locator('.gc-route[data-top="true"]');
  await expect(top).toHaveCount(1);
  return top.getAttribute("data-route");
}

test.describe("start-up", () => {
  test("a fresh app opens on the login route and stores its install id, locale and theme", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("app-root")).toBeVisible();
    expect(await topRoute(page)).toBe("/login");
    const stored = await page.evaluate(() => ({
      clientId: localStorage.getItem("client_id"),
      theme: localStorage.getItem("theme_mode"),
      locale: localStorage.getItem("locale"),
    }));
    expect(stored.clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(stored.theme).toBe("dark");
    expect(["en", "zh"]).toContain(stored.locale);
    await expect(page.getByTestId("app-root")).toHaveAttribute("data-scheme", "dark");
  });

  test("with a stored token and the light guitar it opens the light-guitar home", async ({ page }) => {
    await page.goto("/");
    await page.evaluate(() => {
      localStorage.setItem("token", "t-1");
      localStorage.setItem("current_product_model", "HV36_R");
      localStorage.setItem("theme_mode", "light");
    });
    await page.reload();
    expect(await topRoute(page)).toBe("/lightGuitar");
    await expect(page.getByTestId("app-root")).toHaveAttribute("data-scheme", "light");
  });

  test("a corrupted store still starts, on the login route", async ({ page }) => {
    await page.goto("/");
    await page.evaluate(() => {
      localStorage.setItem("userInfo", "{not json");
      localStorage.setItem("theme_mode", "purple");
      localStorage.setItem("music_search_tags", "[1,2");
    });
    await page.reload();
    expect(await topRoute(page)).toBe("/login");
    await expect(page.getByTestId("app-root")).toHaveAttribute("data-scheme", "dark");
  });
});

test("a text from the tree follows the locale", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("locale", "en"));
  await page.reload();
  await expect(page.getByRole("button", { name: "User Agreement" })).toBeVisible();
  await page.evaluate(() => localStorage.setItem("locale", "zh"));
  await page.reload();
  await expect(page.getByRole("button", { name: "用户服务协议" })).toBeVisible();
  await expect(page.getByTestId("app-root")).toHaveAttribute("lang", "zh");
});

test("the browser's back button pops the pushed route and the covered one is still there", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Privacy Policy" }).click();
  expect(await topRoute(page)).toBe("/agreement/privacy");
  const covered = page.locator('.gc-route[data-route="/login"]');
  await expect(covered).toHaveCount(1);
  await expect(covered).toBeHidden();
  await page.goBack();
  expect(await topRoute(page)).toBe("/login");
  await expect(page.locator(".gc-route")).toHaveCount(1);
  await page.getByRole("button", { name: "User Agreement" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  expect(await topRoute(page)).toBe("/login");
});
