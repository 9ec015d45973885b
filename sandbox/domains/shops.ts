import { ok, page, refuse } from "../answers";
import { seedAreaTree, seedShops } from "../fixtures/shops";
import { defineDomain } from "../SandboxRoute";

/** Offline shops by city, and the area tree of the city picker. */
export const shopsDomain = defineDomain({
  name: "shops",
  createState: () => ({ shops: seedShops(), areas: seedAreaTree() }),
  routes: [
    {
      method: "GET",
      path: "/api/v1/health/shop/shop/area/list",
      access: "public",
      handle: (req, state) => page(req, state.areas),
    },
    {
      method: "GET",
      path: "/api/v1/health/shop/shop/list",
      access: "public",
      handle: (req, state) => {
        // A bare "cityCode" (no city chosen yet) lists the shops of every city.
        const cityCode = req.query.get("cityCode") ?? "";
        const shops = state.shops.filter(
          (s) => !s.isDisabled && (cityCode === "" || s.cityCode === cityCode),
        );
        return page(req, shops);
      },
    },
    {
      method: "GET",
      path: "/api/v1/health/shop/shop/:id/detail",
      access: "public",
      handle: (req, state) => {
        const shop = state.shops.find((s) => s.id === req.params.id);
        return shop === undefined || shop.isDisabled ? refuse(4004, "门店不存在或已停业") : ok(shop);
      },
    },
  ],
});
