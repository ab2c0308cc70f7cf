// The first road of a new user against the stand-in and the simulated instruments: log in, read, choose, connect.
import { expect, test, type Page } from "@playwright/test";

const shots = process.env.E2E_SHOTS;

async function topRoute(page: Page): Promise<string | null> {
  const top = page.locator('.gc-route[data-top="true"]');
  await expect(top).toHaveCount(1);
  return top.getAttribute("data-route");
}

async function freshApp(page: Page): Promise<void> {
  await page.goto("/?ble=sim");
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem("locale", "en");
  });
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/login");
}

test("a new user logs in with a code, picks a virtual light guitar and lands in its home; a reload keeps both", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const consoleLines: string[] = [];
  page.on("console", (m) => consoleLines.push(m.text()));
  await freshApp(page);

  await page.getByRole("textbox", { name: "Phone number" }).fill("13912345678");
  await page.getByRole("checkbox").click();
  await expect(page.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
  if (shots) {
    await page.screenshot({ path: `${shots}/login.png` });
  }
  await page.getByRole("button", { name: "Send Verification Code" }).click();

  await expect.poll(() => topRoute(page)).toBe("/login/captcha");
  await expect(page.getByTestId("gv-captcha-target")).toHaveText("13912345678");
  await expect(page.getByRole("button", { name: /^Resend in \d+ s$/ })).toBeVisible();
  // The target never reaches the address bar or the history entries.
  expect(page.url()).not.toContain("13912345678");
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain("13912345678");
  const code = page.getByRole("textbox", { name: "Enter verification code" });
  await code.pressSequentially("12345");
  if (shots) {
    await page.screenshot({ path: `${shots}/captcha.png` });
  }
  await code.pressSequentially("6");

  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("/product");
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem("token"),
    user: localStorage.getItem("userInfo"),
  }));
  expect(stored.token).toBeTruthy();
  expect(JSON.parse(stored.user!)).toMatchObject({ phone: "13912345678" });

  const cards = page.getByTestId("gv-product-card");
  await expect(cards.filter({ hasText: "HV36-R SIM01" })).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3);
  await expect(page.getByText(/device\(s\) found, tap a card to connect/)).toBeVisible();
  if (shots) {
    await page.screenshot({ path: `${shots}/product.png` });
  }
  await cards.filter({ hasText: "HV36-R SIM01" }).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/lightGuitar");
  await expect(page.locator(".gc-route")).toHaveCount(1);
  expect(
    await page.evaluate(() => ({
      model: localStorage.getItem("current_product_model"),
      id: localStorage.getItem("current_device_id"),
      linked: window.__vexloSim!.link().connectedDevice?.advName,
    })),
  ).toEqual({ model: "HV36_R", id: "HV36-R SIM01", linked: "HV36-R SIM01" });

  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/lightGuitar");
  // The home starts the link when it opens, which reconnects the remembered guitar.
  await expect
    .poll(() => page.evaluate(() => window.__vexloSim!.link().connectedDevice?.advName ?? "none"), {
      timeout: 30_000,
    })
    .toBe("HV36-R SIM01");
  await expect(page.getByTestId("home-linked-instrument")).toContainText("HV36-R SIM01");

  const token = await page.evaluate(() => localStorage.getItem("token"));
  for (const secret of ["123456", token!]) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test("a wrong code shows its text and leaves the digits to be edited", async ({ page }) => {
  await freshApp(page);
  await page.getByRole("button", { name: "Email address" }).click();
  await page.getByRole("textbox", { name: "Email address" }).fill("new.user@vexlo.example");
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "Send Verification Code" }).click();
  await expect.poll(() => topRoute(page)).toBe("/login/captcha");
  const code = page.getByRole("textbox", { name: "Enter verification code" });
  await code.pressSequentially("654321");
  await expect(page.getByRole("alert")).toHaveText("Invalid verification code");
  await expect(code).toHaveValue("654321");
  await expect.poll(() => topRoute(page)).toBe("/login/captcha");
  // The back button returns to the login screen as it was left.
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => topRoute(page)).toBe("/login");
  await expect(page.getByRole("textbox", { name: "Email address" })).toHaveValue("new.user@vexlo.example");
});

for (const { locale, name, path, title } of [
  { locale: "en", name: "User Agreement", path: "userAgreement-en.html", title: "User Agreement" },
  { locale: "zh", name: "隐私政策", path: "privacyAgreement-cn.html", title: "隐私政策" },
]) {
  test(`the ${locale} agreement link shows our page with its scripts off`, async ({ page }) => {
    await page.goto("/?ble=sim");
    await page.evaluate((l) => localStorage.setItem("locale", l), locale);
    await page.reload();
    await page.getByRole("button", { name, exact: true }).click();
    await expect
      .poll(() => topRoute(page))
      .toBe(path.startsWith("user") ? "/agreement/user" : "/agreement/privacy");
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    const iframe = page.locator("iframe");
    await expect(iframe).toHaveAttribute("sandbox", "");
    expect(await iframe.getAttribute("src")).toMatch(new RegExp(`/agreement/vexloapp/${path}$`));
    const frame = page.frameLocator("iframe");
    await expect(frame.locator("#script-check")).toBeVisible();
    await expect(frame.locator("#script-check")).not.toHaveAttribute("data-scripts", "ran");
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("/login");
  });
}
