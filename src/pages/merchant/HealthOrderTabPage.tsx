import { useState } from "react";
import type { PageArgs } from "../../components/navigation/pageNames";
import { OrderListType } from "../../models/consult/QueryOrderQueryReq";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useSwipePagerTabs } from "../../widgets/common/useSwipePagerTabs";
import { HealthOrderListPage } from "./HealthOrderListPage";
import type { HEALTH_ORDER_TAB_PAGE } from "./merchantPageNames";
import "./orders.css";

/** The tabs in their order: each shows the orders of its list type. */
export const ORDER_TABS = [
  { title: "全部", listType: OrderListType.All },
  { title: "待支付", listType: OrderListType.Unpaid },
  { title: "已支付", listType: OrderListType.Paid },
] as const;

/**
 * "订单列表": the member's orders under "全部", "待支付" and "已支付", one list a page of a pager that
 * a swipe or a tap on a tab moves. A list is built when its page is first shown.
 */
export default function HealthOrderTabPage(_: PageArgs<typeof HEALTH_ORDER_TAB_PAGE>) {
  useQELStatefulState("_HealthOrderTabPageState");
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { currentIndex, pager, tapTab, onPagerScroll } = useSwipePagerTabs(ORDER_TABS.length, (index) =>
    setShown((before) => (before.has(index) ? before : new Set([...before, index]))),
  );

  return (
    <div className="order-tabs">
      <QELAppBar
        title="订单列表"
        backgroundColor="#FFFFFF"
        bottom={{
          // The strip and the 1 px divider under it.
          preferredHeight: 45,
          element: (
            <div className="order-tabs__strip" role="tablist">
              {ORDER_TABS.map((tab, i) => (
                <button
                  key={tab.listType}
                  type="button"
                  role="tab"
                  aria-selected={i === currentIndex}
                  className={
                    i === currentIndex ? "order-tabs__tab order-tabs__tab--current" : "order-tabs__tab"
                  }
                  onClick={() => tapTab(i)}
                >
                  {tab.title}
                  <span className="order-tabs__tab-bar" />
                </button>
              ))}
            </div>
          ),
        }}
      />
      <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
        {ORDER_TABS.map((tab, i) => (
          <section
            key={tab.listType}
            className="qel-swipe-pager__page"
            role="tabpanel"
            aria-label={tab.title}
          >
            {shown.has(i) && <HealthOrderListPage listType={tab.listType} />}
          </section>
        ))}
      </div>
    </div>
  );
}
