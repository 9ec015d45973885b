/*
 * Shows a paged, pull-to-refresh list of the movements for one category code and stage. A refresh
 * and a load-more both build their request with `codeMovementQuery` and differ only in the page
 * number. The list state hook holds the rows, and a tap on a row opens that movement's page.
 */
import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { TRAINING_MOVEMENT_PAGE } from "../../components/navigation/pageNames";
import { QELPageReq } from "../../models/QELPageReq";
import { TrainingMovementQueryReq } from "../../models/training/req/TrainingMovementQueryReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { TrainingMovementInfoWidget } from "../../widgets/training/TrainingMovementInfoWidget";

const PAGE_SIZE = 20;

/** The movement search of one category code and stage, page `pageNo`. */
export function codeMovementQuery(codeId: string, stage: number, pageNo: number): TrainingMovementQueryReq {
  const page = QELPageReq.create(pageNo, PAGE_SIZE, "");
  // The paging fields are copied in first and `codeId` and `stage` last, so these two win if a key
  // appears twice.
  return Object.assign(new TrainingMovementQueryReq(), page.toJson(), { codeId, stage });
}

interface Props {
  /** "0" for every category. */
  readonly codeId: string;
  /** 0 the assessment stage, 1 to 3 the training stages. */
  readonly stage: number;
}

/** The movements of one category code and one stage, 20 a page: one page of the stage tabs. */
export function TrainingCodeMovementListPage({ codeId, stage }: Props) {
  // Pages count from 1. A refresh asks for page 1 again; with page 2 as the last one loaded, a
  // load-more asks for page 3, which is rows 41 to 60.
  const list = useQELListState<unknown>("_CategoryTrainingSetPage", {
    requestRefresh: () => TrainingApi.searchV2(codeMovementQuery(codeId, stage, 1)),
    requestLoadMore: (state) => TrainingApi.searchV2(codeMovementQuery(codeId, stage, state.page + 1)),
  });

  const renderItem = (index: number) => {
    const row = list.control.items[index];
    // The list state is typed as unknown, so the row is checked here. This also covers an index
    // past the end, where the item is undefined and no row is drawn.
    if (!(row instanceof TrainingMovementEntity)) return null;
    return (
      <TrainingMovementInfoWidget
        movement={row}
        onTap={() =>
          void NavigatorUtils.NavigatorRouter(
            pageRoute(TRAINING_MOVEMENT_PAGE, { movementId: idOrZero(row.id) }),
          )
        }
      />
    );
  };

  return (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      onRefresh={list.handleRefresh}
      onLoadMore={list.onLoadMore}
      estimatedRowHeight={105}
      itemBuilder={renderItem}
    />
  );
}
