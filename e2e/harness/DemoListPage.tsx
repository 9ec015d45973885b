/*
 * A paged list of members over the sandbox's demo path, for the browser tests and the scrolling
 * benchmark: the list state and the pull-to-refresh list as a list screen uses them.
 */
import { apiGetPage } from "../../src/components/net/ApiCall";
import { HUDUtils } from "../../src/components/utils/HUDUtils";
import { UserEntity } from "../../src/models/user/UserEntity";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { QELUserInfoWidget } from "../../src/widgets/common/QELUserInfoWidget";
import { useQELListState } from "../../src/widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../src/widgets/refresh/QELPullRefreshWidget";

export type DemoListPageArgs = {
  /** Rows in the whole list. */
  readonly total?: number | undefined;
  readonly pageSize?: number | undefined;
  /** The 1-based row whose builder throws, to show a failing row. */
  readonly failingRow?: number | undefined;
  /** False: a list without paging. */
  readonly loadMoreEnabled?: boolean | undefined;
};

function rows(pageNo: number, pageSize: number, total: number) {
  return apiGetPage("/api/v1/__demo/rows", { pageNo, pageSize, total }, UserEntity);
}

export default function DemoListPage({
  total = 200,
  pageSize = 20,
  failingRow,
  loadMoreEnabled = true,
}: DemoListPageArgs) {
  const list = useQELListState<UserEntity>("_DemoListPageState", {
    loadMoreEnabled,
    requestRefresh: () => rows(1, pageSize, total),
    requestLoadMore: (state) => rows(state.page + 1, pageSize, total),
  });
  const { control } = list;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QELAppBar title="会员列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <QELPullRefreshWidget
          control={control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          backgroundColor="#FFFFFF"
          emptyText="暂无会员"
          estimatedRowHeight={61}
          itemBuilder={(i) => {
            const user = control.items[i] as UserEntity;
            if (i + 1 === failingRow) throw new Error(`row ${i + 1} cannot be drawn`);
            return (
              <div data-row={i + 1} style={{ padding: "0 16px", borderBottom: "1px solid #F2F2F2" }}>
                <QELUserInfoWidget
                  user={user}
                  subtitle={`第 ${i + 1} 位 · ${user.dateStr ?? ""} 加入`}
                  onTap={() => HUDUtils.showToast(user.nickname ?? "")}
                  onFollow={() =>
                    list.setState(() => {
                      user.followed = user.followed !== true;
                    })
                  }
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
