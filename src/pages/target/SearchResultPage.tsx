import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { TRAINING_MOVEMENT_PAGE } from "../../components/navigation/pageNames";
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
import { HealthCourseItemWidget, openCourseDetail } from "../../widgets/tutorial/HealthCourseItemWidget";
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
  const s = useRef({
    /** The refresh of the latest keyword, running or done. */
    latest: Promise.resolve() as Promise<void>,
    /** The pull indicator is spinning. */
    indicatorBusy: false,
    keywordTimer: null as ReturnType<typeof setTimeout> | null,
  }).current;

  const list = useQELListState<unknown>("SearchResultPageState", {
    requestRefresh: () => searchPage(type, keywordController.text, 1),
    requestLoadMore: (state) => searchPage(type, keywordController.text, state.page + 1),
  });

  const refresh = useCallback((): Promise<void> => {
    s.latest = list.handleRefresh({ store });
    return s.latest;
  }, [list, store, s]);

  /** The indicator's refresh; a newer keyword's search started meanwhile keeps it spinning until it answers. */
  const refreshFromIndicator = async () => {
    s.indicatorBusy = true;
    try {
      let current = refresh();
      await current;
      while (s.latest !== current) {
        current = s.latest;
        await current;
      }
    } finally {
      s.indicatorBusy = false;
    }
  };

  // A new keyword clears the list and searches at once, even while the old keyword's search runs
  // (`clearData` drops that one's answer).
  useEffect(() => {
    const cancel = keywordController.subscribe(() => {
      list.clearData();
      if (s.keywordTimer !== null) clearTimeout(s.keywordTimer);
      s.keywordTimer = setTimeout(() => {
        s.keywordTimer = null;
        const indicator = list.refreshKey.current;
        if (s.indicatorBusy || indicator === null) void refresh();
        else void indicator.show();
      }, KEYWORD_REFRESH_DELAY);
    });
    return () => {
      cancel();
      if (s.keywordTimer !== null) clearTimeout(s.keywordTimer);
    };
  }, [keywordController, list, refresh, s]);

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
      return <HealthCourseItemWidget course={row} onTap={() => openCourseDetail(row)} />;
    }
    return null;
  };

  return (
    <QELStackWidget hud={hud}>
      <QELPullRefreshWidget
        control={list.control}
        refreshKey={list.refreshKey}
        onRefresh={refreshFromIndicator}
        onLoadMore={list.onLoadMore}
        backgroundColor="#FFFFFF"
        estimatedRowHeight={80}
        itemBuilder={renderListItem}
      />
    </QELStackWidget>
  );
}
