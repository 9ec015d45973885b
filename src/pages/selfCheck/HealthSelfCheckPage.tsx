/*
 * Shows a paged list whose first row is a fixed link to the records and whose other rows are
 * questionnaires. The list hook asks for a page, `selfCheckListRows` merges the answer into the
 * rows it holds, and `renderRow` picks a widget by the kind of row. A tap on a questionnaire opens
 * the risk alert page with its id.
 */
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HealthSelfCheck } from "../../models/health/HealthSelfCheck";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import { QuerySelfCheckQueryReq } from "../../models/health/req/QuerySelfCheckQueryReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { HEALTH_SELF_CHECK_RECORD_PAGE, HEALTH_SELF_CHECK_RISK_ALERT_PAGE } from "./selfCheckPageNames";
import { HealthSelfCheckItemWidget } from "./widgets/HealthSelfCheckItemWidget";
import "./selfCheck.css";

/** The first row of the list, which opens the member's records. */
export const CHECK_RECORD_ROW = "checkRecord";

/**
 * The link row is a plain string and the questionnaires are class instances, so a row's kind can
 * be told by comparison and `instanceof`.
 */
type Row = typeof CHECK_RECORD_ROW | HealthSelfCheck;

/** The rows after a refresh (the records row, then the questionnaires) or a load-more (appended). */
export function selfCheckListRows(
  append: boolean,
  shown: readonly Row[],
  loaded: readonly HealthSelfCheck[] | null,
): Row[] {
  // When appending, `shown` already starts with the link row, so it must not be added again:
  // ["checkRecord", a] plus [b] gives ["checkRecord", a, b]. A refresh drops the shown rows and
  // starts over. A null page counts as empty, so a refresh without data still leaves the link row.
  return append ? [...shown, ...(loaded ?? [])] : [CHECK_RECORD_ROW, ...(loaded ?? [])];
}

function CheckRecordRow() {
  return (
    <div className="self-check-list__record">
      <button
        type="button"
        className="self-check-list__record-button"
        onClick={() => void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_SELF_CHECK_RECORD_PAGE))}
      >
        <span>查看我的评估记录</span>
        <ChevronRightIcon size={20} color="#999999" />
      </button>
    </div>
  );
}

/** "自我评估": the free questionnaires, under the row that opens the member's records. */
export default function HealthSelfCheckPage() {
  // Pages count from 1: a refresh asks for page 1 and a load-more for the one after `state.page`.
  const list = useQELListState<Row>("_HealthSelfCheckPageState", {
    requestRefresh: () => HealthSelfCheckAPI.querySelfCheck(QuerySelfCheckQueryReq.create(1)),
    requestLoadMore: (state) =>
      HealthSelfCheckAPI.querySelfCheck(QuerySelfCheckQueryReq.create(state.page + 1)),
    // The cast has no effect at run time. `renderRow` tests with `instanceof`, so the loaded
    // entries have to be real HealthSelfCheck instances to be drawn.
    prepareDataForList: (append, loaded, state) =>
      selfCheckListRows(append, state.control.items, loaded as HealthSelfCheck[] | null),
  });

  const renderRow = (index: number) => {
    // An index past the end gives undefined, which passes neither test below and renders nothing.
    const row = list.control.items[index];
    if (row === CHECK_RECORD_ROW) return <CheckRecordRow />;
    if (row instanceof HealthSelfCheck) {
      return (
        <div className="self-check-list__item">
          <HealthSelfCheckItemWidget
            check={row}
            onTap={() =>
              void NavigatorUtils.NavigatorRouter(
                pageRoute(HEALTH_SELF_CHECK_RISK_ALERT_PAGE, { checkId: row.id ?? "" }),
              )
            }
          />
        </div>
      );
    }
    return null;
  };

  return (
    <div className="self-check-page">
      <QELAppBar title="自我评估" />
      <div className="self-check-page__body">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          backgroundColor="#FFFFFF"
          estimatedRowHeight={140}
          itemBuilder={renderRow}
        />
      </div>
    </div>
  );
}
