/*
 * Loads one finished self-check by its record id and shows it as a column of mixed rows. The
 * answer is kept in a mutable object next to the rows built from it, and changes to that object go
 * through `setState` to be drawn. `body` chooses between spinner, error page and rows from the
 * record alone, and `renderRow` picks the widget for each row. The video rows share one player
 * state, which is how one video plays at a time.
 */
import { useRef } from "react";
import { assetUrl } from "../../common/utils/assetUrl";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HEALTH_PRODUCT_DETAIL_PAGE, type PageArgs } from "../../components/navigation/pageNames";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import type { HealthSelfCheckRecord } from "../../models/health/HealthSelfCheckRecord";
import { HealthSelfCheckRecProduct } from "../../models/health/HealthSelfCheckRecProduct";
import { QELArticleBlock } from "../../widgets/article/QELArticleBlock";
import { useArticleVideo } from "../../widgets/article/useArticleVideo";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELQuoteCard } from "../../widgets/common/QELQuoteCard";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import type { HEALTH_SELF_CHECK_RESULT_PAGE } from "./selfCheckPageNames";
import {
  RESULT_TEXT_ROW,
  RESULT_VIDEO_ID,
  ResultSectionTitle,
  type SelfCheckResultRow,
  selfCheckResultRows,
} from "./selfCheckResultRows";
import { HealthSelfCheckRecProductWidget } from "./widgets/HealthSelfCheckRecProductWidget";
import "./selfCheck.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";

/** The mint of the summary card, which the result video sits on too. */
const SUMMARY_COLOR = "#EDF8F6";

/**
 * The card's logo, heading and pill are fixed; just the summary text comes from the record.
 */
function SuggestionCard({ checkResult }: { checkResult: string }) {
  return (
    <QELQuoteCard
      picture={
        <span className="self-check-summary__logo">
          <img src={assetUrl("static/images/ic_logo.png")} alt="" width={32} height={32} />
        </span>
      }
      heading="橙穗健康·自我评估"
      pill="评估总结"
      pillColor="#01BC70"
      text={checkResult}
    />
  );
}

/**
 * One finished self-check ("评估结果"): its result video, the summary, the recommended products by
 * section and the description, with one video playing at a time.
 */
export default function HealthSelfCheckResultPage({
  recordId,
}: PageArgs<typeof HEALTH_SELF_CHECK_RESULT_PAGE>) {
  const { setState } = useQELStatefulState("_HealthSelfCheckResultPageState");
  // The ref hands back the same object on each render, so `recordId` stays the one of the first
  // render. Writing to its fields does not redraw the page by itself, which is why the writes
  // below sit inside `setState`.
  const state = useRef({
    recordId,
    record: null as HealthSelfCheckRecord | null,
    rows: [] as SelfCheckResultRow[],
  }).current;
  // Held by the page and not by a row, since each video block has to know which one is playing.
  const video = useArticleVideo();

  // Used for the opening load and again by `retry`; both read the id from the kept object.
  const loadRecordDetail = async () => {
    const answer = await HealthSelfCheckAPI.getSelfCheckResultDetail(state.recordId);
    // A failed load after a good one leaves the record shown.
    if (answer.errCode !== 0 && state.record !== null) return;
    // A failed answer is stored too when no record is held, because `body` needs its error code
    // and message. The rows are built from a good answer only.
    setState(() => {
      state.record = answer;
      if (answer.errCode === 0) state.rows = selfCheckResultRows(answer);
    });
  };

  // Clearing the record does more than bring back the spinner: the load ignores a failed answer
  // while a record is held, so without this a second failure would leave the old error in place
  // instead of showing the new one.
  const retry = () => {
    // The spinner again until the new answer.
    setState(() => (state.record = null));
    void loadRecordDetail();
  };

  useOpeningLoad(loadRecordDetail);

  // The summary text, section titles and products are tested first; whatever is left is drawn as
  // an article block, so a new kind of row needs its own test above that point.
  const renderRow = (row: SelfCheckResultRow, checkResult: string) => {
    if (row === RESULT_TEXT_ROW) return <SuggestionCard checkResult={checkResult} />;
    if (row instanceof ResultSectionTitle) return <h2 className="self-check-result__section">{row.text}</h2>;
    if (row instanceof HealthSelfCheckRecProduct) {
      return (
        <div className="self-check-result__product">
          <HealthSelfCheckRecProductWidget
            recommendation={row}
            onTap={() =>
              void NavigatorUtils.NavigatorRouter(
                pageRoute(HEALTH_PRODUCT_DETAIL_PAGE, { productId: idOrZero(row.productId) }),
              )
            }
          />
        </div>
      );
    }
    // Receives the playing id and the controls from the page's shared video state and reports a
    // play back to it. The summary colour is set just for the result video, known by its fixed id;
    // other media keep the block's own background.
    const block = (
      <QELArticleBlock
        row={row}
        controls={video.controls}
        playingId={video.playingId}
        onPlay={(media) => video.play(media)}
        mediaBackgroundColor={
          row instanceof FitnessCourseMedia && row.id === RESULT_VIDEO_ID ? SUMMARY_COLOR : undefined
        }
      />
    );
    // The result video reads as part of the summary card.
    if (row instanceof FitnessCourseMedia && row.id === RESULT_VIDEO_ID)
      return <div className="self-check-result__video">{block}</div>;
    return block;
  };

  // The record decides the view: null shows the spinner, an error code other than 0 the error page
  // with `retry`, and 0 the rows.
  const body = () => {
    const record = state.record;
    if (record === null) {
      return (
        <div className="self-check-page__loading">
          <QELLoadingWidget />
        </div>
      );
    }
    if (record.errCode !== 0) return CommonUtils.renderEmptyPageBody(record.errMsg, retry);
    // A record without a summary gives an empty text, so the summary card is still drawn if its
    // row is in the list.
    const checkResult = record.checkResult ?? "";
    return (
      <div className="self-check-result" data-testid="self-check-result">
        {state.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole with each record
          <div key={i}>{renderRow(row, checkResult)}</div>
        ))}
      </div>
    );
  };

  // The bar shows the self-check's name once a record with one is held, and the general title
  // until then or when the name is null.
  return (
    <div className="self-check-page">
      <QELAppBar title={state.record?.name ?? "评估结果"} />
      <div className="self-check-page__body">{body()}</div>
    </div>
  );
}
