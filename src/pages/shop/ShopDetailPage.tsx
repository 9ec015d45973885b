/*
 * Shows one shop as a refreshable list with a reserve button below it. A refresh stores the loaded
 * shop in an object held by a ref; shopDetailRows derives the rows from that object, and renderRow
 * picks a widget for each. The same object decides between the plain app bar and the floating one,
 * and whether the error layer covers the page. Writing to it does not render by itself, so it is
 * changed within the list's refresh.
 */
import { useRef, useState } from "react";
import { useSelector } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import type { PageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HealthShop } from "../../models/health/HealthShop";
import { HealthShopAPI } from "../../models/health/HealthShopAPI";
import { QELPageModel } from "../../models/QELPageModel";
import { articleRowsOf } from "../../widgets/article/articleRows";
import { QELArticleBlock, type QELArticleRow } from "../../widgets/article/QELArticleBlock";
import { useArticleVideo } from "../../widgets/article/useArticleVideo";
import { floatingBarThreshold } from "../../widgets/common/floatingBar";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELFloatingTitleBar } from "../../widgets/common/QELFloatingTitleBar";
import { useScreenWidth } from "../../widgets/common/useScreenWidth";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import type { SHOP_DETAIL_PAGE } from "./shopPageNames";
import { showReserveWidget } from "./shopReservation";
import { ShopDetailItemWidget } from "./widgets/ShopDetailItemWidget";
import { ShopHeaderImagesWidget } from "./widgets/ShopHeaderImagesWidget";
import "./shop.css";

/**
 * These markers stand for rows that carry no data of their own. renderRow tells them apart by
 * value, so they must stay distinct.
 */
export const HEADER_IMAGES_ROW = "headerImages";
export const INTRO_HEADER_ROW = "introHeader";
export const INTRO_FOOTER_ROW = "introFooter";

export type ShopDetailRow =
  typeof HEADER_IMAGES_ROW | typeof INTRO_HEADER_ROW | typeof INTRO_FOOTER_ROW | HealthShop | QELArticleRow;

const LICENSE_HERO_TAG = "SHOP_DETAIL_LICENSE_TAG";

/** The rows of the shown shop: its pictures (when it has any), its card, then its introduction. */
export function shopDetailRows(shop: HealthShop | null, hasHeaderImages: boolean): ShopDetailRow[] {
  // Nothing is loaded yet, so not even the introduction's heading is listed.
  if (shop === null) return [];
  const header: ShopDetailRow[] = hasHeaderImages ? [HEADER_IMAGES_ROW] : [];
  // The shop object itself is the row of its card. A shop without pictures gives the shop, the
  // introduction's heading, its article rows and the footer, in that order.
  return [...header, shop, INTRO_HEADER_ROW, ...articleRowsOf(shop.introList), INTRO_FOOTER_ROW];
}

/**
 * One offline shop: its pictures under a floating bar (or a plain app bar without pictures), its
 * card, "门店介绍" with the description, and "预约门店" at the bottom.
 */
export default function ShopDetailPage({ shopId }: PageArgs<typeof SHOP_DETAIL_PAGE>) {
  const signedIn = useSelector(isLogin);
  const screenWidth = useScreenWidth();
  const [scrollController] = useState(() => new QELScrollController());
  // One object lives as long as the page and is changed in place, so callbacks from an earlier
  // render still read the latest shop.
  const state = useRef({ shop: null as HealthShop | null, hasHeaderImages: false }).current;
  const video = useArticleVideo();

  const list = useQELListState<ShopDetailRow>("_ShopDetailPageState", {
    loadMoreEnabled: false,
    requestRefresh: async () => {
      const answer = await HealthShopAPI.getShop(shopId);
      // A failed reload leaves the shop shown; a failed first load is shown as the error layer.
      if (answer.errCode === 0 || state.shop === null) {
        // A failed first answer is stored too, and its non-zero errCode is what brings up the
        // error layer. From then on the shop is no longer null, so a failed retry keeps that first
        // answer and only a successful one replaces it.
        state.shop = answer;
        state.hasHeaderImages = (answer.headerImages ?? []).length > 0;
      }
      // The page model carries no rows, because they come from prepareDataForList below; the cast
      // only satisfies the row type.
      return QELPageModel.empty() as QELPageModel<ShopDetailRow>;
    },
    prepareDataForList: () => shopDetailRows(state.shop, state.hasHeaderImages),
  });

  const openLicense = (shop: HealthShop) => {
    // The licence is the viewer's only picture, hence a list of one and the index 0.
    void NavigatorUtils.openPhotoView([shop.medicalLicenseUrl ?? ""], LICENSE_HERO_TAG, 0);
  };

  const reserve = (shop: HealthShop) => {
    // A signed-out user is sent to the login and the tap ends there: nothing here resumes the
    // reservation afterwards, so the button has to be tapped again.
    if (!signedIn) {
      void NavigatorUtils.goLogin();
      return;
    }
    showReserveWidget(shop);
  };

  const renderRow = (index: number) => {
    const row = list.control.items[index];
    const shop = state.shop;
    if (row === HEADER_IMAGES_ROW) return <ShopHeaderImagesWidget images={shop?.headerImages ?? []} />;
    // The card row is recognised by its class, and the licence is taken from the row itself, which
    // is never null here, unlike `shop`.
    if (row instanceof HealthShop)
      return <ShopDetailItemWidget shop={row} onLicenseTap={() => openLicense(row)} />;
    if (row === INTRO_HEADER_ROW) return <h2 className="shop-detail__intro-header">门店介绍</h2>;
    if (row === INTRO_FOOTER_ROW) return <div className="shop-detail__intro-footer" />;
    // The checks above have taken out the markers and the shop, so what remains is an article row.
    // All blocks share one `video`, so they agree on which media is playing.
    return (
      <div className="shop-detail__article">
        <QELArticleBlock
          row={row}
          controls={video.controls}
          playingId={video.playingId}
          onPlay={(media) => video.play(media)}
        />
      </div>
    );
  };

  // Null until the first answer arrives: the app bar then has an empty title, and neither the
  // reserve button nor the error layer is rendered.
  const shop = state.shop;
  return (
    <div className="shop-detail">
      {!state.hasHeaderImages && <QELAppBar title={shop?.name ?? ""} />}
      <div className="shop-detail__body">
        <div className="shop-detail__column">
          <div className="shop-detail__list">
            <QELPullRefreshWidget
              control={list.control}
              refreshKey={list.refreshKey}
              onRefresh={list.handleRefresh}
              scrollController={scrollController}
              backgroundColor="#FAFAFA"
              estimatedRowHeight={120}
              itemBuilder={renderRow}
            />
          </div>
          {shop !== null && (
            <div className="shop-detail__bottom">
              <button type="button" className="shop-detail__reserve" onClick={() => reserve(shop)}>
                预约门店
              </button>
            </div>
          )}
        </div>
        {shop !== null && shop.errCode !== 0 && (
          <div className="shop-detail__mask">
            {CommonUtils.renderEmptyPageBody(shop.errMsg, () => list.showRefreshLoading())}
          </div>
        )}
        {state.hasHeaderImages && (
          <QELFloatingTitleBar
            className="shop-nav-tab"
            testId="shop-nav-tab"
            scrollController={scrollController}
            threshold={floatingBarThreshold(screenWidth)}
            title={shop?.name ?? ""}
          />
        )}
      </div>
    </div>
  );
}
