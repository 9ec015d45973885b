/*
 * Loads one health product with its coaches and its top note, and renders them as a list under a
 * floating bar and over a bottom bar. A refresh runs three queries in sequence and writes the
 * results into one mutable object, held. productDetailRows then flattens that object into rows,
 * and renderListItem picks a widget for each by class or marker. Writing to held renders nothing
 * by itself, so visible changes go through list.setState. The sheet, sharing and payment share one
 * HUD, and the package chosen in the sheet is kept in held.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { HEALTH_PRODUCT_DETAIL_PAGE, PageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import type { AppStore } from "../../components/redux/QELStore";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { useWxAppInstalled } from "../../components/share/useWxAppInstalled";
import { WeChatPayBridge } from "../../components/share/WeChatPayBridge";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { FeedApi } from "../../models/feed/FeedApi";
import type { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedQueryReqV2 } from "../../models/feed/FeedQueryReqV2";
import { HealthGroup } from "../../models/health/HealthGroup";
import { HealthProduct } from "../../models/health/HealthProduct";
import type { HealthProductPackage } from "../../models/health/HealthProductPackage";
import { HealthTeacher } from "../../models/health/HealthTeacher";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import type { QELPageModel } from "../../models/QELPageModel";
import { articleRowsOf } from "../../widgets/article/articleRows";
import { QELArticleBlock } from "../../widgets/article/QELArticleBlock";
import { useArticleVideo } from "../../widgets/article/useArticleVideo";
import { floatingBarThreshold } from "../../widgets/common/floatingBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { useScreenWidth } from "../../widgets/common/useScreenWidth";
import { type QELListState, useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { HEALTH_GROUP_TAB_PAGE } from "../feed/feedPageNames";
import { showPackageSheet } from "./HealthProductPackageSheet";
import { showServiceDialog } from "./HealthProductServiceDialog";
import { HEALTH_PRODUCT_FEED_TAB_PAGE, HEALTH_TEACHER_DETAIL_PAGE } from "./merchantPageNames";
import { handlePayResponse, showProductListModal } from "./productPurchase";
import { HealthProductAllNoteWidget } from "./widgets/HealthProductAllNoteWidget";
import { HealthProductDetailHeaderWidget } from "./widgets/HealthProductDetailHeaderWidget";
import { HealthProductDetailNavBar } from "./widgets/HealthProductDetailNavBar";
import { HealthProductGroupWidget, PRODUCT_GROUP_ICON } from "./widgets/HealthProductGroupWidget";
import { HealthProductTeacherListWidget } from "./widgets/HealthProductTeacherListWidget";
import { LoadStatusMask } from "./widgets/LoadStatusMask";
import "./productDetail.css";

/** Row markers of the product's list. */
export const NOTE_HEADER_ROW = "noteHeader";
export const INTRO_HEADER_ROW = "introHeader";
export const INTRO_FOOTER_ROW = "introFooter";

/** The order of the product's notes that puts the most valued first. */
export const TOP_NOTE_ORDER = "pgc_heat DESC, heat DESC, id desc";
const VIEWER_HERO_TAG = "HealthProductDetailPage";
const SERVICE_ICON = "static/images/ic_product_service.png";

/**
 * The product's rows: the product, its group, its coaches (when there are any), the note block,
 * then the description card: its heading, the article rows of its blocks and its foot. Nothing
 * before a product is held.
 */
export function productDetailRows(
  product: HealthProduct | null,
  coaches: readonly HealthTeacher[] | null,
): unknown[] {
  // A product from a failed answer is not null and so does produce rows. The page covers that case
  // through LoadStatusMask.
  if (product === null) return [];
  const rows: unknown[] = [product];
  if (product.groupInfo !== null) rows.push(product.groupInfo);
  if (coaches !== null && coaches.length > 0) rows.push(coaches);
  // The markers are pushed even when there is nothing between them. A product without group,
  // coaches or blocks gives four rows: the product, the note header, the intro header and the
  // foot.
  rows.push(NOTE_HEADER_ROW, INTRO_HEADER_ROW, ...articleRowsOf(product.introList), INTRO_FOOTER_ROW);
  return rows;
}

/** The number of notes shown: the group's feeds when the product has a group, else its own count. */
export function productNoteCount(product: HealthProduct): number {
  // The test is on the group, not on its count, so a group with 0 feeds shows 0 even if the
  // product has 97 notes of its own.
  return product.groupInfo !== null ? product.groupInfo.feedCnt : product.cmtCnt;
}

/** The query of the product's one most valued note. */
export function topNoteQuery(productId: string): FeedQueryReqV2 {
  // Assigning onto an instance keeps the request class and whatever it sets for the remaining
  // fields.
  return Object.assign(new FeedQueryReqV2(), {
    pageNo: 1,
    pageSize: 1,
    orderBy: TOP_NOTE_ORDER,
    productId,
  });
}

/**
 * What the page has loaded and chosen. The refresh writes all four fields, and the package sheet
 * writes selectedPackage as well.
 */
interface Held {
  product: HealthProduct | null;
  selectedPackage: HealthProductPackage | null;
  firstNote: FeedEntity | null;
  coaches: HealthTeacher[] | null;
}

/** A small pill of the bottom bar: an icon and its label. */
function BottomPill({
  icon,
  width,
  label,
  onTap,
}: {
  icon: string;
  width: number;
  label: string;
  onTap: () => void;
}) {
  // The image has an empty alt text because the label beside it already names the button.
  return (
    <button type="button" className="product-bottom__pill" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={width} height={20} />
      <span>{label}</span>
    </button>
  );
}

/**
 * One service product: its cover under a bar that turns white as the list scrolls past it, title and
 * subtitle, its group, coaches, most valued note and description with videos that play in place;
 * at the bottom "咨询" (the service's WeChat id), "圈子" and "选择服务" (the package sheet).
 */
export default function HealthProductDetailPage({ productId }: PageArgs<typeof HEALTH_PRODUCT_DETAIL_PAGE>) {
  // The id in this form goes into all three queries, while the routes opened below take theirs
  // from the loaded objects.
  const id = idOrZero(productId);
  const store = useStore() as AppStore;
  const route = useRoute();
  const screenWidth = useScreenWidth();
  const [hud] = useState(() => HUDUtils.getHUD());
  const [scrollController] = useState(() => new QELScrollController());
  const [insets] = useState(safeAreaInsets);
  const wxInstalled = useWxAppInstalled();
  // The object inside the ref is taken out directly. It is the same one at each render, so a
  // refresh started by an earlier render still writes where later renders read.
  const held = useRef<Held>({ product: null, selectedPackage: null, firstNote: null, coaches: null }).current;
  const video = useArticleVideo();
  const [payBridge] = useState(() => new WeChatPayBridge());

  // The outcome of a payment started on this page; payments of other screens are theirs.
  useEffect(() => {
    const subscription = payBridge.listen(handlePayResponse);
    // Ends the subscription when the page unmounts, so a late payment result does not reach a
    // closed page.
    return () => subscription.cancel();
  }, [payBridge]);

  const list: QELListState<unknown> = useQELListState<unknown>("_HealthProductDetailPageState", {
    loadMoreEnabled: false,
    requestRefresh: async () => {
      // The product is queried first and stored at once, so the title and bottom bar can show
      // while the coaches and the note are still loading.
      const product = await HealthThreadAPI.getProduct(id);
      // A failed answer is shown only while nothing better is held.
      if (product.errCode === 0 || held.product === null) {
        // A first answer with errCode 40499 is held, so that its failure can be shown, and a later
        // good answer replaces it. Once a good product is held, a failing refresh leaves it alone.
        list.setState(() => {
          held.product = product;
          // Each good answer sets the choice back to the first package, or to null when the list
          // is null or empty. A package picked before a refresh is therefore not kept.
          held.selectedPackage = product.packageList?.[0] ?? null;
        });
      }
      const coaches = await HealthThreadAPI.getProductTeachers(id);
      // A failed answer keeps the coaches already held, whereas a successful one without a list
      // counts as no coaches and removes their row.
      if (coaches.errCode === 0) held.coaches = coaches.list ?? [];
      const notes = await FeedApi.queryV2(topNoteQuery(id));
      // An empty successful answer clears the note, and a failed one leaves the previous note in
      // place.
      if (notes.errCode === 0) held.firstNote = notes.list?.[0] ?? null;
      // This page becomes the notes argument below, so the list's error state follows the note
      // query alone. Failures of the product show through held.product instead.
      return notes as QELPageModel<unknown>;
    },
    // The rows come from what is held, so a failed note query still shows the product.
    resolveRefreshResult: (notes, state) => {
      state.control.showEmpty = true;
      // The answer may arrive when the list is no longer active, and then no rows are set.
      if (!state.isActive) return;
      const failed = notes === null || notes.errCode !== 0;
      state.setState(() => {
        // The rows are rebuilt on failure too. If the note query answers errCode 500 after a good
        // product, the product, coaches and headings still appear, with isError set beside them.
        state.control.items = productDetailRows(held.product, held.coaches);
        state.control.hasMore = false;
        state.control.isError = failed;
        // A null answer has no message, so the text falls back to an empty string, and success
        // clears any earlier message.
        state.control.errorText = failed ? (notes?.errMsg ?? "") : "";
      });
    },
  });

  // Read afresh at each render, so the update made by the refresh reaches the handlers and the
  // markup below.
  const product = held.product;

  const shareCourse = async () => {
    if (product === null) return;
    // The overlay goes up before the share starts and comes down in finally, so neither a failure
    // nor a success leaves it covering the page.
    hud.show();
    try {
      await QELShareUtils.shareProductToFriends(product);
    } catch (e) {
      // The error ends here with a warning in the console, and the member gets no message from
      // this page.
      console.warn("sharing the product failed:", e instanceof Error ? e.message : e);
    } finally {
      hud.dismiss();
    }
  };

  const openGroup = (group: HealthGroup) =>
    void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_GROUP_TAB_PAGE, { groupId: group.id }));

  const openAllNotes = () => {
    if (product === null) return;
    // The destination matches the source of the count: the group's page when there is a group,
    // otherwise the product's own list of notes.
    if (product.groupInfo !== null) openGroup(product.groupInfo);
    else
      void NavigatorUtils.NavigatorRouter(
        pageRoute(HEALTH_PRODUCT_FEED_TAB_PAGE, { productId: idOrZero(product.id) }),
      );
  };

  const openCoach = (coach: HealthTeacher) =>
    void NavigatorUtils.NavigatorRouter(
      pageRoute(HEALTH_TEACHER_DETAIL_PAGE, { teacherId: idOrZero(coach.id) }),
    );

  // Packages and selection are read at the moment of the tap, so the sheet opens with the latest
  // product and the last pick.
  const showPackageList = () => {
    if (product === null) return;
    void showPackageSheet({
      packages: product.packageList,
      selected: held.selectedPackage,
      onSelect: (pkg) => {
        // Stored without a render, because nothing on the page itself shows the chosen package.
        // The next opening of the sheet reads it.
        held.selectedPackage = pkg;
      },
      // The page's own payBridge is handed over, so the result of this purchase arrives at the
      // listener set up above.
      onBuy: (pkg) => showProductListModal(pkg, { store, hud, payBridge }),
      hud,
    });
  };

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    if (row instanceof HealthProduct) return <HealthProductDetailHeaderWidget product={row} />;
    if (row instanceof HealthGroup) return <HealthProductGroupWidget group={row} onTap={openGroup} />;
    // The array check relies on productDetailRows leaving out an empty coach list, since every()
    // is true for an empty array and would draw a block with no coaches.
    if (Array.isArray(row) && row.every((r) => r instanceof HealthTeacher))
      return <HealthProductTeacherListWidget coaches={row} onTap={openCoach} />;
    // The null check is for the type checker as well: the marker row exists only when a product is
    // held, but the compiler cannot tell that from the row.
    if (row === NOTE_HEADER_ROW && product !== null) {
      // A photo without a raw address is passed as an empty string instead of being left out, so
      // index i still points at the photo that was tapped.
      return (
        <HealthProductAllNoteWidget
          note={held.firstNote}
          count={productNoteCount(product)}
          onPhoto={(note, i) =>
            void NavigatorUtils.openPhotoView(
              (note.mediaList ?? []).map((m) => m.raw ?? ""),
              VIEWER_HERO_TAG,
              i,
            )
          }
          onVideo={(note) =>
            void NavigatorUtils.openVideoView(note.videoKey?.raw ?? "", VIEWER_HERO_TAG, false)
          }
          onViewAll={openAllNotes}
        />
      );
    }
    if (row === INTRO_HEADER_ROW) {
      return (
        <div className="product-intro-head">
          <h2 className="product-card__title">商品详情</h2>
        </div>
      );
    }
    if (row === INTRO_FOOTER_ROW) return <div className="product-intro-foot" />;
    // Whatever is left is an article row from the description: a section title, a text or a
    // medium. The shared video state marks the one medium that is playing.
    return (
      <QELArticleBlock
        row={row}
        controls={video.controls}
        playingId={video.playingId}
        onPlay={(media) => video.play(media)}
      />
    );
  };

  // True while nothing has loaded and when the held answer is a failure. It forces the bar opaque,
  // so the back button stays visible over the status mask whatever the scroll position.
  const showsStatus = product === null || product.errCode !== 0;
  // Half of the bottom inset is added to the bottom bar both as height and as padding. An inset of
  // 34 gives a height of 17 + 64 = 81 with 17 of padding. The two pills depend on the product: no
  // WeChat id or no group means no pill.
  return (
    <QELStackWidget hud={hud}>
      <div className="product-detail">
        <div className="product-detail__list">
          <QELPullRefreshWidget
            control={list.control}
            refreshKey={list.refreshKey}
            onRefresh={list.handleRefresh}
            scrollController={scrollController}
            backgroundColor="#F5F6F8"
            padding={{ bottom: 20 }}
            estimatedRowHeight={200}
            itemBuilder={renderListItem}
          />
        </div>
        {product !== null && (
          <div
            className="product-bottom"
            style={{ height: insets.bottom / 2 + 64, paddingBottom: insets.bottom / 2 }}
          >
            {product.serviceWechat !== null && product.serviceWechat !== "" && (
              <BottomPill
                icon={SERVICE_ICON}
                width={20}
                label="咨询"
                onTap={() => void showServiceDialog(product)}
              />
            )}
            {product.groupInfo !== null && (
              <BottomPill
                icon={PRODUCT_GROUP_ICON}
                width={22}
                label="圈子"
                onTap={() => openGroup(product.groupInfo as HealthGroup)}
              />
            )}
            <button type="button" className="product-bottom__choose" onClick={showPackageList}>
              选择服务
            </button>
          </div>
        )}
        <LoadStatusMask held={product} onRetry={() => list.showRefreshLoading()} />
        <HealthProductDetailNavBar
          scrollController={scrollController}
          threshold={floatingBarThreshold(screenWidth)}
          title={product?.title ?? ""}
          forceOpaque={showsStatus}
          showShare={wxInstalled}
          topInset={insets.top}
          onBack={() => void route?.maybeClose()}
          onShare={() => void shareCourse()}
        />
      </div>
    </QELStackWidget>
  );
}
