import { useRef, useState } from "react";
import { useSelector } from "react-redux";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import {
  TRAINING_MOVEMENT_PAGE,
  type TrainingMovementListPageArgs,
} from "../../components/navigation/pageNames";
import type { QELState } from "../../components/redux/QELState";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELPageReq } from "../../models/QELPageReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { TrainingMovementItemWidget } from "../../widgets/training/TrainingMovementItemWidget";
import { hasReferences } from "../tutorial/referenceRows";
import { HEALTH_REFERENCE_LIST_PAGE } from "../tutorial/tutorialPageNames";
import { TRAINING_SET_TAB_PAGE } from "./trainingPageNames";
import { useMovementCollect } from "./useMovementCollect";
import "./trainingLibrary.css";

/** A set's movements come 100 to a page. */
const MOVEMENT_PAGE_SIZE = 100;

/** The signed-in member's id, "0" when nobody is signed in. */
export const selectMemberId = (state: QELState): string => state.userInfo?.userId || "0";

/** Whether the member owns the set: a set without an owner, or a visitor who is not signed in, owns none. */
export function isSetOwner(memberId: string, set: TrainingSetEntity | null): boolean {
  return set !== null && set.errCode === 0 && memberId !== "0" && set.userId === memberId;
}

function openMovement(movement: TrainingMovementEntity): void {
  void NavigatorUtils.NavigatorRouter(
    pageRoute(TRAINING_MOVEMENT_PAGE, { movementId: idOrZero(movement.id) }),
  );
}

/** The set's title and owner, its movement count, and the link to its references. */
function SetHeader({ set }: { set: TrainingSetEntity }) {
  const references = set.referenceList;
  return (
    <div className="set-movements__header">
      <p className="set-movements__title">{`${set.title ?? ""} | ${set.userInfo?.nickname ?? ""}`}</p>
      <p className="set-movements__count">{`${set.movementCnt}个训练动作`}</p>
      {references !== null && hasReferences(references) ? (
        <button
          type="button"
          className="set-movements__references"
          onClick={() =>
            void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_REFERENCE_LIST_PAGE, { references }))
          }
        >
          点击查看推荐来源及参考文献
        </button>
      ) : (
        <div className="set-movements__no-references" />
      )}
      <div className="set-movements__divider" />
    </div>
  );
}

/**
 * The movements of one training set under a header with its title, owner, movement count and
 * references. Each row opens its movement and collects it into sets, changes its sets, or takes it
 * out of all of them; the set's owner also gets the bar "添加新的训练动作" into the library.
 */
export default function TrainingMovementListPage({ setId }: TrainingMovementListPageArgs) {
  const memberId = useSelector(selectMemberId);
  const [hud] = useState(() => HUDUtils.getHUD());
  const s = useRef({
    /** The set's detail; a failure is held too, and asked again at the next refresh. */
    set: null as TrainingSetEntity | null,
  }).current;
  const latestMemberId = useRef(memberId);
  latestMemberId.current = memberId;

  const list = useQELListState<unknown>("_TrainingMovementListPageState", {
    requestRefresh: async () => {
      if (s.set === null || s.set.errCode !== 0) s.set = await TrainingApi.getSetDetail(setId);
      return TrainingApi.querySetMovement(setId, QELPageReq.create(1, MOVEMENT_PAGE_SIZE, ""));
    },
    requestLoadMore: (state) =>
      TrainingApi.querySetMovement(setId, QELPageReq.create(state.page + 1, MOVEMENT_PAGE_SIZE, "")),
    prepareDataForList: (append, movements, state) => {
      const rows: unknown[] = append ? [...state.control.items] : [];
      if (movements !== null) rows.push(...movements);
      if (!append && s.set !== null && s.set.errCode === 0) rows.unshift(s.set);
      return rows;
    },
  });

  /** The owner's list shows only what the set holds: a movement taken out of it leaves the list. */
  const dropRowIfOwner = (movement: TrainingMovementEntity) => {
    if (!isSetOwner(latestMemberId.current, s.set)) return;
    list.control.items = list.control.items.filter((row) => row !== movement);
  };

  const movementItemActionButtonPressed = useMovementCollect(hud, {
    onSaved: (movement, ids) =>
      list.setState(() => {
        if (!ids.includes(setId)) dropRowIfOwner(movement);
      }),
    onRemoved: (movement) => list.setState(() => dropRowIfOwner(movement)),
  });

  const renderItem = (index: number) => {
    const row = list.control.items[index];
    if (row instanceof TrainingSetEntity) return <SetHeader set={row} />;
    if (row instanceof TrainingMovementEntity) {
      return (
        <TrainingMovementItemWidget
          movement={row}
          onTap={() => openMovement(row)}
          onAction={() => movementItemActionButtonPressed(row)}
        />
      );
    }
    return null;
  };

  const set = s.set;
  const title = set !== null && set.errCode === 0 && set.title !== null ? set.title : "动作库";
  return (
    <QELStackWidget hud={hud}>
      <div className="set-movements">
        <QELAppBar title={title} />
        <div className="set-movements__list">
          <QELPullRefreshWidget
            control={list.control}
            refreshKey={list.refreshKey}
            onRefresh={list.handleRefresh}
            onLoadMore={list.onLoadMore}
            estimatedRowHeight={89}
            itemBuilder={renderItem}
          />
        </div>
        {isSetOwner(memberId, set) && (
          <button
            type="button"
            className="set-movements__add"
            onClick={() => void NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_SET_TAB_PAGE, {}))}
          >
            添加新的训练动作
          </button>
        )}
      </div>
    </QELStackWidget>
  );
}
