import { useRef, useState } from "react";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { overlays } from "../../components/overlay/OverlayStore";
import { citiesOfAreaTree, type HealthArea } from "../../models/health/HealthArea";
import { HealthShop } from "../../models/health/HealthShop";
import { HealthShopAPI } from "../../models/health/HealthShopAPI";
import { QueryShopQueryReq } from "../../models/health/QueryShopQueryReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { LocationOnIcon } from "../../widgets/common/QELIcons";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { ShopCityPicker } from "./ShopCityPicker";
import { SHOP_DETAIL_PAGE } from "./shopPageNames";
import { ShopItemWidget } from "./widgets/ShopItemWidget";
import "./shop.css";

/** Whether choosing `next` changes the chosen city (null, every city, differs from any city). */
export function isNewCityChoice(chosen: HealthArea | null, next: HealthArea | null): boolean {
  if (chosen === null || next === null) return chosen !== next;
  return chosen.id !== next.id;
}

/**
 * "线下门店": the offline shops page by page, of one city chosen in a sheet of the area tree's
 * cities (all cities at first). Each refresh asks for the area tree again before the shops.
 */
export default function ShopListPage() {
  const state = useRef({
    chosenCity: null as HealthArea | null,
    cities: null as HealthArea[] | null,
    /** The city code of the shops shown. */
    shownCityCode: null as string | null,
  }).current;
  const [scrollController] = useState(() => new QELScrollController());
  const chosenCityCode = () => state.chosenCity?.areaId ?? null;

  const list = useQELListState<HealthShop>("_ShopListPageState", {
    requestRefresh: async () => {
      const areas = await HealthShopAPI.queryShopArea();
      if (areas.errCode === 0) state.cities = citiesOfAreaTree(areas.list);
      // A city chosen while the shops load is asked for before anything shows, so the list never
      // shows one city's shops under another's name.
      for (;;) {
        const cityCode = chosenCityCode();
        const answer = await HealthShopAPI.queryShop(QueryShopQueryReq.create(cityCode, 1));
        if (cityCode !== chosenCityCode()) continue;
        state.shownCityCode = cityCode;
        return answer;
      }
    },
    requestLoadMore: async (listState) => {
      const cityCode = state.shownCityCode;
      if (cityCode !== chosenCityCode()) return null;
      const answer = await HealthShopAPI.queryShop(QueryShopQueryReq.create(cityCode, listState.page + 1));
      // Another city was chosen meanwhile: its first page comes next instead.
      if (cityCode !== chosenCityCode()) {
        list.showRefreshLoading();
        return null;
      }
      return answer;
    },
  });

  const chooseCity = (city: HealthArea | null) => {
    if (!isNewCityChoice(state.chosenCity, city)) return;
    list.setState(() => (state.chosenCity = city));
    scrollController.jumpTo(0);
    list.showRefreshLoading();
  };

  const showCitySelectModal = () => {
    void overlays.showModal(
      (close) => (
        <ShopCityPicker
          chosenCity={state.chosenCity}
          cities={state.cities}
          onChoose={(city) => {
            close();
            chooseCity(city);
          }}
        />
      ),
      { barrierDismissible: true, placement: "bottom" },
    );
  };

  const renderRow = (index: number) => {
    const shop = list.control.items[index];
    if (!(shop instanceof HealthShop)) return null;
    return (
      <div className="shop-list__item">
        <ShopItemWidget
          shop={shop}
          onTap={() =>
            void NavigatorUtils.NavigatorRouter(pageRoute(SHOP_DETAIL_PAGE, { shopId: idOrZero(shop.id) }))
          }
        />
      </div>
    );
  };

  return (
    <div className="shop-page">
      <QELAppBar
        title="线下门店"
        actions={[
          <button key="city" type="button" className="shop-list__city" onClick={showCitySelectModal}>
            <LocationOnIcon size={20} />
            <span>{state.chosenCity?.name ?? "全部"}</span>
          </button>,
        ]}
      />
      <div className="shop-page__body">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          scrollController={scrollController}
          backgroundColor="#FAFAFA"
          padding={{ top: 10, bottom: 10 }}
          estimatedRowHeight={122}
          itemBuilder={renderRow}
        />
      </div>
    </div>
  );
}
