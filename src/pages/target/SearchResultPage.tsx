import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HEALTH_COURSE_DETAIL_PAGE, TRAINING_MOVEMENT_PAGE } from "../../components/navigation/pageNames";
import { PushProfileAction } from "../../components/redux/actions";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { FitnessCourse } from "../../models/health/FitnessCourse";
import { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { UserEntity } from "../../models/user/UserEntity";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import type { TextEditingController } from "../../widgets/common/TextEditingController";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { TrainingMovementItemWidget } from "../../widgets/training/TrainingMovementItemWidget";
import { HealthCourseItemWidget } from "../../widgets/tutorial/HealthCourseItemWidget";
import { UserFollowWidget } from "../profile/widgets/UserFollowWidget";
import { useMovementCollect } from "../training/useMovementCollect";
import type { SearchResultType } from "./SearchResultType";
import { searchPage } from "./searchRequests";

/** How long after a keyword change the tab searches again (ms). */
const KEYWORD_REFRESH_DELAY = 33;

interface Props {
  readonly type: SearchResultType;
  /** The tab's keyword: each change clears the list and searches again. */
  readonly keywordController: TextEditingController;
}

/**
 * One tab of the search: the users, movements or courses found for the tab's keyword, 20 a page. A
 * movement's button collects it into the member's sets (or changes them, or takes it out of all).
 */
export function SearchResultPage({ type, keywordController }: Props) {
  const store = useStore() as AppStore;
  const [hud] = useState(() => HUDUtils.getHUD());
  /** Counts keyword changes: a refresh that ran for an older keyword runs again for the new one. */
  const keywordChanges = useRef(0);

  const list = useQELListState<unknown>("SearchResultPageState", {
    requestRefresh: () => searchPage(type, keywordController.text, 1),
    requestLoadMore: (state) => searchPage(type, keywordController.text, state.page + 1),
  });

  // The pull indicator answers a running refresh while one runs; a keyword that changed meanwhile
  // is searched once that one is over (its answer was dropped by `clearData`).
  const refreshForKeyword = async () => {
    let seen: number;
    do {
      seen = keywordChanges.current;
      await list.handleRefresh({ store });
    } while (list.isActive && seen !== keywordChanges.current);
  };

  useEffect(
    () =>
      keywordController.subscribe(() => {
        keywordChanges.current += 1;
        list.clearData();
        list.showRefreshLoading({ duration: KEYWORD_REFRESH_DELAY });
      }),
    [keywordController, list],
  );

  const movementAction = useMovementCollect(hud, {
    onSaved: () => list.setState(),
    onRemoved: () => list.setState(),
  });

  const openProfile = (user: UserEntity) => {
    if (isLogin(store.getState())) store.dispatch(PushProfileAction(user.userId));
    else void NavigatorUtils.goLogin();
  };

  const renderListItem = (index: number) => {
    const row = list.control.items[index];
    if (row instanceof UserEntity) {
      return <UserFollowWidget user={row} hideQaCount onTap={() => openProfile(row)} />;
    }
    if (row instanceof TrainingMovementEntity) {
      return (
        <TrainingMovementItemWidget
          movement={row}
          onTap={() =>
            void NavigatorUtils.NavigatorRouter(
              pageRoute(TRAINING_MOVEMENT_PAGE, { movementId: idOrZero(row.id) }),
            )
          }
          onAction={() => movementAction(row)}
        />
      );
    }
    if (row instanceof FitnessCourse) {
      return (
        <HealthCourseItemWidget
          course={row}
          onTap={() =>
            void NavigatorUtils.NavigatorRouter(
              pageRoute(HEALTH_COURSE_DETAIL_PAGE, { courseId: idOrZero(row.id) }),
            )
          }
        />
      );
    }
    return null;
  };

  return (
    <QELStackWidget hud={hud}>
      <QELPullRefreshWidget
        control={list.control}
        refreshKey={list.refreshKey}
        onRefresh={refreshForKeyword}
        onLoadMore={list.onLoadMore}
        backgroundColor="#FFFFFF"
        estimatedRowHeight={80}
        itemBuilder={renderListItem}
      />
    </QELStackWidget>
  );
}
