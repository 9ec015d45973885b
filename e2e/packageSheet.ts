import type { Locator, Page } from "@playwright/test";

/** Opens a product's page and its package sheet "选择服务套餐"; answers the sheet. */
export async function openPackageSheet(page: Page, productId: string): Promise<Locator> {
  const args = encodeURIComponent(JSON.stringify({ productId }));
  await page.goto(`/?harness=page&name=HealthProductDetailPage&args=${args}`);
  await page.getByRole("button", { name: "选择服务" }).click();
  return page.getByRole("dialog", { name: "选择服务套餐" });
}
