/*
 * Lists the finished self-checks page by page and lets the member open or delete one. A tap opens
 * the result page; a long press leads through a bottom sheet and a confirming dialog to the server
 * call. The row leaves the list after the server has confirmed, without a reload of the list.
 */
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import { HealthSelfCheckRecord } from "../../models/health/HealthSelfCheckRecord";
import { QuerySelfCheckRecordQueryReq } from "../../models/health/req/QuerySelfCheckRecordQueryReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELBottomSheetModel, showQELBottomSheet } from "../../widgets/common/QELBottomSheet";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { HEALTH_SELF_CHECK_RESULT_PAGE } from "./selfCheckPageNames";
import { HealthSelfCheckRecordItemWidget } from "./widgets/HealthSelfCheckRecordItemWidget";
import "./selfCheck.css";

/**
 * Button styles for the dialog below: red marks the deletion, the heavier weight marks the cancel
 * button.
 */
const DESTRUCTIVE_ACTION = { color: "#FF3B30" };
const DEFAULT_ACTION = { fontWeight: 600 };

/** "自我评估记录": the member's finished self-checks; a long press deletes one. */
export default function HealthSelfCheckRecordPage() {
  // Unlike a list with extra rows, this one passes no `prepareDataForList`, so joining the pages
  // is left to the hook.
  const list = useQELListState<HealthSelfCheckRecord>("_HealthSelfCheckRecordPageState", {
    requestRefresh: () => HealthSelfCheckAPI.querySelfCheckRecord(QuerySelfCheckRecordQueryReq.create(1)),
    requestLoadMore: (state) =>
      HealthSelfCheckAPI.querySelfCheckRecord(QuerySelfCheckRecordQueryReq.create(state.page + 1)),
  });

  // Runs after the dialog has closed. An error code other than 0 ends it with the list unchanged
  // and no message from here.
  const deleteRecord = async (record: HealthSelfCheckRecord) => {
    const answer = await HealthSelfCheckAPI.removeSelfCheckRecord(record.id ?? "");
    // The row stays unless the server removed the record.
    if (answer.errCode !== 0) return;
    // The items are read when the answer arrives, not when the deletion began, so rows appended in
    // the meantime are kept. The row is matched by object identity, not by id, and the filter
    // builds a new array inside `setState` so that the list is redrawn.
    list.setState(() => {
      list.control.items = list.control.items.filter((row) => row !== record);
    });
  };

  // Second step of the deletion; nothing is sent to the server until its first button is tapped.
  const showDeleteRecordAlert = (record: HealthSelfCheckRecord) => {
    void CommonUtils.showAlertDialog(null, "你确定要删除此评估记录吗？", [
      new QELAlertAction(
        "删除",
        (close) => {
          // The dialog closes first and the deletion is not awaited, so the member does not wait
          // in the dialog for the server.
          close();
          void deleteRecord(record);
        },
        DESTRUCTIVE_ACTION,
      ),
      new QELAlertAction("取消", (close) => close(), DEFAULT_ACTION),
    ]);
  };

  // First step of the deletion: its single entry just opens the confirming dialog.
  const showRecordSheet = (record: HealthSelfCheckRecord) => {
    void showQELBottomSheet("", [
      new QELBottomSheetModel("删除评估记录", () => showDeleteRecordAlert(record)),
    ]);
  };

  const renderRow = (index: number) => {
    const row = list.control.items[index];
    // Also covers an index past the end of the list, where the row is undefined.
    if (!(row instanceof HealthSelfCheckRecord)) return null;
    return (
      <HealthSelfCheckRecordItemWidget
        record={row}
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(
            pageRoute(HEALTH_SELF_CHECK_RESULT_PAGE, { recordId: row.id ?? "" }),
          )
        }
        onLongPress={() => showRecordSheet(row)}
      />
    );
  };

  return (
    <div className="self-check-page">
      <QELAppBar title="自我评估记录" />
      <div className="self-check-page__body">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          backgroundColor="#FFFFFF"
          estimatedRowHeight={86}
          itemBuilder={renderRow}
        />
      </div>
    </div>
  );
}
