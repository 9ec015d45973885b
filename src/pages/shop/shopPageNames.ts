/** Pages of the offline shops that their screens open by name. */

/** One shop: its pictures, card, introduction and "预约门店". */
export const SHOP_DETAIL_PAGE = "ShopDetailPage";
export type ShopDetailPageArgs = {
  /** "0" for a shop without id. */
  readonly shopId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [SHOP_DETAIL_PAGE]: ShopDetailPageArgs;
  }
}
