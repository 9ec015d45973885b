/*
 * Loads one posture assessment and shows it as a flat list of rows of mixed kinds. A successful
 * answer is stored together with the rows that assessResultRows makes from it; the body then
 * chooses between spinner, failure view and list, and renderRow picks a widget by the row's
 * runtime type. The load runs on opening and again when the failure view is tapped. One scroll
 * controller ties the list to the floating title bar, and one video state is shared by the article
 * rows.
 */
import { useCallback, useRef, useState } from "react";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import type { PageArgs } from "../../../components/navigation/pageNames";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import { AppConfig } from "../../../config";
import type { FitnessAssess } from "../../../models/fitnessAdmin/FitnessAssess";
import { FitnessAssessAdminAPI } from "../../../models/fitnessAdmin/FitnessAssessAdminAPI";
import { FitnessAssessTraining } from "../../../models/fitnessAdmin/FitnessAssessTraining";
import { QELArticleBlock } from "../../../widgets/article/QELArticleBlock";
import { useArticleVideo } from "../../../widgets/article/useArticleVideo";
import { QELFloatingTitleBar } from "../../../widgets/common/QELFloatingTitleBar";
import { QELLoadingWidget } from "../../../widgets/common/QELLoadingWidget";
import { QELQuoteCard } from "../../../widgets/common/QELQuoteCard";
import { QELStackWidget } from "../../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import { safeAreaInsets } from "../../../widgets/common/safeAreaInsets";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import type { FITNESS_ASSESS_RESULT_PAGE } from "../adminPageNames";
import { playConsoleArticleVideo } from "../common/AdminIntroArticle";
import {
  AssessBodyGroup,
  AssessImageStrip,
  type AssessResultRow,
  assessResultRows,
  ROW_BODY_HEADER,
  ROW_COMMENT,
  ROW_DIVIDER,
  ROW_PAGE_TITLE,
  ROW_PLACEHOLDER,
  ROW_SUGGESTION,
  ROW_WORKOUT_HEADER,
} from "./assessResultRows";
import { FitnessAssessBodyListWidget } from "./widgets/FitnessAssessBodyListWidget";
import {
  ASSESS_IMAGE_HERO_PREFIX,
  FitnessAssessImageListWidget,
} from "./widgets/FitnessAssessImageListWidget";
import { FitnessProgramItemWidget } from "./widgets/FitnessProgramItemWidget";
import "./widgets/fitnessAssess.css";
import { useOpeningLoad } from "../../../widgets/common/useOpeningLoad";

/**
 * The training card requires a tap handler, but on this page a tap on it leads nowhere.
 */
const doNothing = () => {};

/**
 * The inset is added as padding inside the header: with a top inset of 20 the text starts 64
 * pixels down. An absent title or id shows as empty text.
 */
function PageTitle({ assess, topInset }: { readonly assess: FitnessAssess; readonly topInset: number }) {
  return (
    <section className="assess-title" style={{ paddingTop: topInset + 44 }}>
      <div className="assess-title__line">
        <h2 className="assess-title__title">{assess.title ?? ""}</h2>
        <span className="assess-title__score">{assess.score}</span>
      </div>
      <div className="assess-title__line assess-title__line--small">
        <span>编号：{assess.id ?? ""}</span>
        <span>体态评分</span>
      </div>
    </section>
  );
}

/**
 * Only the text belongs to the assessment; the coach's picture and name come from the app
 * configuration. The row builder leaves this row out for a blank suggestion, so no empty card
 * appears.
 */
function SuggestionBlock({ suggestion }: { readonly suggestion: string }) {
  return (
    <QELQuoteCard
      picture={
        <span className="assess-coach">
          <img src={AppConfig.assessCoachAvatar} alt="" width={44} height={44} />
        </span>
      }
      heading={AppConfig.assessCoachName}
      pill="贴心建议"
      pillColor="#E2878A"
      text={suggestion}
    />
  );
}

/**
 * Fixed wording that takes no data; its row is in the list even when the assessment has no
 * trainings.
 */
function WorkoutHeader() {
  return (
    <section className="assess-text-block">
      <h2 className="assess-text-block__heading">
        针对你的体态情况，
        <br />
        为你安排以下体态改善训练计划
      </h2>
      <p className="assess-text-block__text">
        请按以下安排进行训练。第一期练完以后再练第二期的内容，坚持一个周期就能看到改善效果，加油姐妹！
      </p>
    </section>
  );
}

function CommentInvitation() {
  return (
    <section className="assess-text-block">
      <h2 className="assess-text-block__heading">评价与支持</h2>
      <p className="assess-text-block__text">
        如对体态评估报告认可，请帮我们写个好评哟。能够获得你的肯定是我们前行的动力。在变瘦变美的路上我们与你一起加油！
      </p>
    </section>
  );
}

/**
 * A camp member's posture assessment report as the member sees it: the green header with the score,
 * the marked pictures and the member's card, the graded items by body area, the coach's suggestion,
 * the trainings stage by stage, the invitation to comment and the introduction article, whose videos
 * play muted in one player. The bar turns white with the title once the report has scrolled past
 * the top inset + 100.
 */
export default function FitnessAssessResultPage({ assessId }: PageArgs<typeof FITNESS_ASSESS_RESULT_PAGE>) {
  const { setState } = useQELStatefulState("_FitnessAssessResultPageState");
  const [hud] = useState(() => HUDUtils.getHUD());
  const [scrollController] = useState(() => new QELScrollController());
  // Read once on mounting, so the header padding, the loading and failure views and the bar's
  // threshold all work from the same value.
  const [topInset] = useState(() => safeAreaInsets().top);
  // A mutable object held in a ref: assigning to its fields does not render anything by itself, so
  // changes belong inside a setState callback.
  const state = useRef({ assess: null as FitnessAssess | null, rows: [] as AssessResultRow[] }).current;
  const video = useArticleVideo();

  // A failed request is expected as an answer with a non-zero errCode, which is stored like any
  // other so that the body can show its message. The rows are rebuilt only on success; older ones
  // may remain after a failure, but the body checks errCode before using them.
  const loadAssessInfo = async () => {
    hud.show();
    const answer = await FitnessAssessAdminAPI.getAssess(assessId);
    // Answer and rows change in one update, so the list is not drawn with the rows of one load and
    // the assessment of another.
    setState(() => {
      state.assess = answer;
      if (answer.errCode === 0) state.rows = assessResultRows(answer);
    });
    hud.dismiss();
  };

  useOpeningLoad(loadAssessInfo);

  // False both before the first answer and after a failed one; in either case the bar is forced
  // opaque and the report styling is left off.
  const shown = state.assess !== null && state.assess.errCode === 0;
  // The list comes and goes with the answer; its scrolling element is attached while it is there.
  const attachList = useCallback(
    (el: HTMLDivElement | null) => (el === null ? undefined : scrollController.attach(el)),
    [scrollController],
  );

  const openMarkedImage = (assess: FitnessAssess, index: number) => {
    // A picture without a raw address stays in as an empty string. Filtering it out would shift
    // the later ones: with the second of three lacking an address, a tap on the third must still
    // open index 2.
    const urls = (assess.markedImageList ?? []).map((image) => image.raw ?? "");
    void NavigatorUtils.openPhotoView(urls, ASSESS_IMAGE_HERO_PREFIX, index);
  };

  // Tells rows apart by elimination: numbers are gaps, strings are markers or stage headings, then
  // come the three classes, and what is left is an article row. A new kind of row needs its own
  // check before the final return.
  const renderRow = (row: AssessResultRow, assess: FitnessAssess) => {
    // The number is the height in pixels, so a row of 30 becomes a white band 30 high.
    if (typeof row === "number") return <div className="assess-row--white" style={{ height: row }} />;
    if (typeof row === "string") {
      switch (row) {
        case ROW_PAGE_TITLE:
          return <PageTitle assess={assess} topInset={topInset} />;
        case ROW_BODY_HEADER:
          return <h2 className="assess-heading">评估结果</h2>;
        case ROW_SUGGESTION:
          return <SuggestionBlock suggestion={assess.suggestion ?? ""} />;
        case ROW_WORKOUT_HEADER:
          return <WorkoutHeader />;
        case ROW_COMMENT:
          return <CommentInvitation />;
        case ROW_PLACEHOLDER:
          return <div className="assess-placeholder" />;
        case ROW_DIVIDER:
          return <div className="assess-divider" />;
        default:
          // Any string that is not a marker is shown as it stands, which is how stage headings
          // such as 第1期 arrive. A new marker without a case above would appear here as raw text.
          return <h3 className="assess-stage">{row}</h3>;
      }
    }
    // This row only marks the place of the strip; the widget takes its pictures and the member's
    // details from the assessment itself.
    if (row instanceof AssessImageStrip)
      return <FitnessAssessImageListWidget assess={assess} onTap={(i) => openMarkedImage(assess, i)} />;
    if (row instanceof AssessBodyGroup) return <FitnessAssessBodyListWidget group={row} />;
    if (row instanceof FitnessAssessTraining)
      return <FitnessProgramItemWidget workout={row.workoutInfo} onTap={doNothing} />;
    // All article rows get the same controls and playing id, so each block can tell whether it is
    // the one being played.
    return (
      <div className="assess-row--white">
        <QELArticleBlock
          row={row}
          controls={video.controls}
          playingId={video.playingId}
          onPlay={(media) => playConsoleArticleVideo(media, video)}
        />
      </div>
    );
  };

  const body = () => {
    // The local constant keeps its non-null type inside the map callback below, where a check on
    // the mutable field would not carry over.
    const assess = state.assess;
    if (assess === null) {
      return (
        <div className="assess-result__loading" style={{ paddingTop: topInset + 50 }}>
          <QELLoadingWidget />
        </div>
      );
    }
    // During a retry the failed answer is still stored, so this view stays under the HUD until the
    // new answer replaces it.
    if (assess.errCode !== 0) {
      return (
        <div className="assess-result__failed" style={{ paddingTop: topInset + 50 }}>
          {CommonUtils.renderEmptyPageBody(assess.errMsg, () => void loadAssessInfo())}
        </div>
      );
    }
    // The ref callback is memoised because React calls a changed one again on each render, which
    // would attach the scroll controller over and over.
    return (
      <div ref={attachList} className="assess-result__list" data-testid="assess-result">
        {state.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole with each load
          <div key={i}>{renderRow(row, assess)}</div>
        ))}
      </div>
    );
  };

  // The bar follows the body so that it can lie over it in all three states. Its title uses the
  // page argument and so does not depend on the answer.
  return (
    <QELStackWidget hud={hud}>
      <div className={shown ? "assess-result assess-result--report" : "assess-result"}>
        {body()}
        {/* Over the spinner or the failure view the bar is white, without a title. */}
        <QELFloatingTitleBar
          className="assess-bar"
          testId="assess-bar"
          scrollController={scrollController}
          threshold={topInset + 100}
          title={`评估报告 ${assessId}`}
          forceOpaque={!shown}
        />
      </div>
    </QELStackWidget>
  );
}
