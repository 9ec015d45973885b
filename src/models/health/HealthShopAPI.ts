import { apiGet, apiGetPage, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import type { QELPageModel } from "../QELPageModel";
import { HealthArea } from "./HealthArea";
import { HealthShop } from "./HealthShop";
import type { QueryShopQueryReq } from "./QueryShopQueryReq";

const SHOP = "/api/v1/health/shop/shop";

/** The offline shops and the area tree of the city picker. */
export class HealthShopAPI {
  static getShop(id: string): Promise<HealthShop> {
    return apiGet(`${SHOP}/${pathSegment(id)}/detail`, null, HealthShop);
  }

  static queryShop(req: QueryShopQueryReq): Promise<QELPageModel<HealthShop>> {
    return apiGetPage(`${SHOP}/list`, req.toJson() as QueryMap, HealthShop);
  }

  /** The area tree: the page's list holds the top-level areas. */
  static queryShopArea(): Promise<QELPageModel<HealthArea>> {
    return apiGetPage(`${SHOP}/area/list`, null, HealthArea);
  }
}
