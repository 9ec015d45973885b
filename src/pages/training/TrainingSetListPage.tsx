/*
 * Shows one paged list that mixes several kinds of row: two header markers, a single array of
 * category codes, and set entities. A refresh rebuilds the whole list from codes and sets, a
 * further page only appends sets, and `renderItem` chooses the view from the kind of row.
 * Creating, renaming and deleting change the held items once the server has accepted, without
 * loading the list again. The row order therefore matters to the helpers that insert and remove
 * sets.
 */
import { type ReactNode, useRef, useState } from "react";
import { useSelector } from "react-redux";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { NoPageArgs } from "../../components/navigation/pageNames";
import type { QELState } from "../../components/redux/QELState";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { CommonApi } from "../../models/common/CommonApi";
import { QELPageReq } from "../../models/QELPageReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import type { HealthTypeCode } from "../../models/user/HealthTypeCode";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELRegisteredTabView } from "../../widgets/common/QELRegisteredTabView";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { TrainingSetHelper } from "../../widgets/training/TrainingSetHelper";
import { TrainingSetItemWidget } from "../../widgets/training/TrainingSetItemWidget";
import { HEALTH_CODE_ENTRANCE_WIDGET } from "../feed/feedPageNames";
import { CODE_HEADER, FAV_HEADER, libraryRows, withCreatedSet, withoutSet } from "./trainingLibraryRows";
import { TRAINING_SET_TAB_PAGE } from "./trainingPageNames";
import "./trainingLibrary.css";

/** "0": the member's own sets, paged. */
const OWN_SETS_USER_ID = "0";
/**
 * Refresh and load-more must use the same size, or page 2 would not begin where page 1 ended.
 */
const PAGE_SIZE = 20;

function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="library-section">
      <h2 className="library-section__title">{title}</h2>
      {trailing}
    </div>
  );
}

/**
 * "动作库": the service's category codes, each opening its movements by stage, and under "我的收藏夹"
 * the member's own sets, which a long press renames or deletes and "新建" adds to.
 */
export default function TrainingSetListPage(_: NoPageArgs) {
  // The page follows the store: a change of member repaints it.
  useSelector((state: QELState) => state.userInfo);
  // One HUD serves both creating and renaming, and the lazy initializer keeps the same object
  // across repaints.
  const [createHud] = useState(() => HUDUtils.getHUD());
  // Lies over the name dialogs while their requests run.
  /** The category codes of the last good answer; null until there is one. */
  const codes = useRef<HealthTypeCode[] | null>(null);

  // The item type is unknown because the rows have no common type; renderItem narrows each one.
  const list = useQELListState<unknown>("_TrainingSetListPageState", {
    requestRefresh: async () => {
      // The codes are awaited before the sets, so codes.current is up to date when
      // prepareDataForList builds the rows.
      const answer = await CommonApi.getCodeList();
      // A failed answer keeps the codes held before.
      if (answer.errCode === 0) codes.current = answer.list ?? [];
      // Only the sets' answer is returned, so a failed code list does not by itself make the
      // refresh count as failed.
      return TrainingApi.getUserSet(OWN_SETS_USER_ID, QELPageReq.create(1, PAGE_SIZE, ""));
    },
    requestLoadMore: (state) =>
      TrainingApi.getUserSet(OWN_SETS_USER_ID, QELPageReq.create(state.page + 1, PAGE_SIZE, "")),
    // Appending keeps the held rows, headers included: 3 leading rows and 20 sets plus one set
    // from page 2 make 24. Otherwise the list is rebuilt, and a null set list counts as empty.
    prepareDataForList: (append, sets, state) =>
      append ? [...state.control.items, ...(sets ?? [])] : libraryRows(codes.current, sets ?? []),
  });

  const createTrainingSet = async (name: string, close: () => void) => {
    createHud.show();
    try {
      const created = await TrainingApi.createSet(name);
      // Returning without close() leaves the dialog open, so the member can try again with the
      // same name.
      if (created.errCode !== 0) return;
      list.control.items = withCreatedSet(list.control.items, created);
      close();
    } finally {
      // The finally block also runs after a refusal or an exception, so the HUD cannot stay over
      // the dialog.
      createHud.dismiss();
      list.setState();
    }
  };

  const updateTrainingSet = async (set: TrainingSetEntity, name: string, close: () => void) => {
    createHud.show();
    try {
      const answer = await TrainingApi.updateSet(idOrZero(set.id), name);
      if (answer.errCode !== 0) return;
      // The entity is changed in place, so the row keeps its position. The title comes from the
      // answer, not from the typed name, and the setState below makes it visible.
      set.title = answer.title;
      close();
    } finally {
      createHud.dismiss();
      list.setState();
    }
  };

  const deleteTrainingSet = async (setId: string) => {
    const answer = await TrainingApi.removeSet(setId);
    // A refusal leaves the list untouched and shows no success toast.
    if (answer.errCode !== 0) return;
    HUDUtils.showToast("动作库删除成功");
    list.setState(() => (list.control.items = withoutSet(list.control.items, setId)));
  };

  const openCodeMovements = (code: HealthTypeCode) =>
    void NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_SET_TAB_PAGE, { code }));

  // The two markers are compared by value first, then the code array and the set class are
  // recognised by type.
  const renderItem = (index: number) => {
    const row = list.control.items[index];
    if (row === CODE_HEADER) return <SectionHeader title="橙穗健康动作库" />;
    if (row === FAV_HEADER) {
      return (
        <SectionHeader
          title="我的收藏夹"
          trailing={
            <button
              type="button"
              className="library-section__create"
              onClick={() => void TrainingSetHelper.showCreateSetWidget(createHud, createTrainingSet)}
            >
              新建
            </button>
          }
        />
      );
    }
    // All codes share a single row, so the list counts them as one item however many there are.
    if (Array.isArray(row)) {
      return (
        <div className="library-codes">
          <QELRegisteredTabView
            route={pageRoute(HEALTH_CODE_ENTRANCE_WIDGET, {
              codes: row as HealthTypeCode[],
              onTap: openCodeMovements,
            })}
          />
        </div>
      );
    }
    // The all-movements set gets null instead of a long-press handler, so it cannot be renamed or
    // deleted from here. The other sets open the edit sheet.
    if (row instanceof TrainingSetEntity) {
      return (
        <div className="library-set">
          <TrainingSetItemWidget
            set={row}
            onTap={() => TrainingSetHelper.openSet(row)}
            onLongPress={
              row.isAllSet
                ? null
                : () =>
                    void TrainingSetHelper.showEditBottomSheet(
                      row,
                      createHud,
                      (name, close) => updateTrainingSet(row, name, close),
                      () => void deleteTrainingSet(idOrZero(row.id)),
                    )
            }
          />
        </div>
      );
    }
    // An index past the end or an unknown kind of row draws nothing.
    return null;
  };

  return (
    <div className="library">
      <QELAppBar title="动作库" />
      <div className="library__list">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          estimatedRowHeight={65}
          itemBuilder={renderItem}
        />
      </div>
    </div>
  );
}
