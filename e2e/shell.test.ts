/*
 * Opens the app and checks its root is visible and at most 480 pixels wide.
 */
import { expect, test } from "@playwright/test";

test("the app opens in a phone-sized root", async ({ page }) => {
  await page.goto("/");
  const root = page.getByTestId("app-root");
  await expect(root).toBeVisible();
  const box = await root.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
});
