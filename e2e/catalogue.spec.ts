/*
 * Asks the sandbox server directly for the home bundle and a city's shops, then fetches one
 * picture address from each answer. The addresses come from the JSON itself, so data and assets
 * have to agree.
 */
import { expect, test } from "./fixtures";

test.use({ signedIn: "member" });

test("the served sandbox answers the home bundle and shops, with their pictures", async ({ page, api }) => {
  await page.goto("/");
  const bundle = await (await api.get("/api/v1/health/common/main/page/v3")).json();
  expect(bundle).toMatchObject({ errCode: 0, hasPaidService: true });
  const banner = await api.get(bundle.mainBanners[0].imgUrl);
  expect(banner.status()).toBe(200);
  expect(banner.headers()["content-type"]).toContain("image/svg+xml");

  const shops = await (
    await api.get("/api/v1/health/shop/shop/list?pageNo=1&pageSize=20&cityCode=310100")
  ).json();
  // Exact equality fixes the order of the shops too.
  expect(shops.list.map((s: { name: string }) => s.name)).toEqual([
    "悦动体适能·静安工作室",
    "悦动体适能·徐汇工作室",
  ]);
  const cover = await api.get(shops.list[0].coverUrl);
  expect(cover.status()).toBe(200);
});
