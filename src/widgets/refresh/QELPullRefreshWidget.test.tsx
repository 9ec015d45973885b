/*
 * Renders the pull list with a control full of rows and checks which rows are built again on a
 * repaint. Each builder pushes the index it is called with into `built`, which a test empties
 * after the first render, so what it holds afterwards comes from the rerender alone. The control
 * is changed in place between renders, and the list sees the change only when it is rendered
 * again.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { givePullListsAViewport } from "../../test/listLayout";
import { QELPullLoadWidgetControl } from "./QELPullLoadWidgetControl";
import { QELPullRefreshWidget } from "./QELPullRefreshWidget";

givePullListsAViewport();

interface Member {
  name: string;
  followed: boolean;
}

/**
 * `from` shifts the numbers in the names: `members(10, 10)` gives 会员10 to 会员19, matching their
 * indexes once appended to the first ten.
 */
const members = (count: number, from = 0): Member[] =>
  Array.from({ length: count }, (_, i) => ({ name: `会员${from + i}`, followed: false }));

/** A screen's list: its builder, a new one at every repaint, records the rows it builds. */
function Screen({ control, built }: { control: QELPullLoadWidgetControl<Member>; built: number[] }) {
  return (
    <QELPullRefreshWidget
      control={control}
      onRefresh={async () => {}}
      itemBuilder={(i) => {
        built.push(i);
        const member = control.items[i] as Member;
        return (
          <span>
            {member.name}
            {member.followed ? " 已关注" : ""}
          </span>
        );
      }}
    />
  );
}

function listOf(items: Member[]) {
  const control = new QELPullLoadWidgetControl<Member>();
  control.items = items;
  return control;
}

describe("building the rows", () => {
  it("with the same builder, a page appended builds its own rows and a new model its row alone", () => {
    const control = listOf(members(10));
    const built: number[] = [];
    const builder = (i: number) => {
      built.push(i);
      return <span>{(control.items[i] as Member).name}</span>;
    };
    const list = () => (
      <QELPullRefreshWidget control={control} onRefresh={async () => {}} itemBuilder={builder} />
    );
    const view = render(list());
    expect(screen.getByText("会员9")).toBeTruthy();

    // The spread makes a new array but keeps the first ten row objects, so their memoized rows see
    // equal props and are skipped.
    control.items = [...control.items, ...members(10, 10)];
    built.length = 0;
    view.rerender(list());
    expect(screen.getByText("会员19")).toBeTruthy();
    // Comparing as sets leaves open the order of the calls and how often a row is built.
    expect(new Set(built)).toEqual(new Set([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]));

    // Only index 3 gets a new object; the others keep their identity.
    control.items = control.items.map((m, i) => (i === 3 ? { ...m, name: "新会员" } : m));
    built.length = 0;
    view.rerender(list());
    expect(screen.getByText("新会员")).toBeTruthy();
    expect(new Set(built)).toEqual(new Set([3]));
  });

  it("a repaint of the screen builds the rows again with its new builder, for models changed in place", () => {
    const control = listOf(members(5));
    const built: number[] = [];
    const view = render(<Screen control={control} built={built} />);
    // The row object stays the same, so only the new builder that `Screen` passes can make row 2
    // show the change.
    (control.items[2] as Member).followed = true;
    built.length = 0;
    view.rerender(<Screen control={control} built={built} />);
    expect(screen.getByText("会员2 已关注")).toBeTruthy();
    expect(new Set(built)).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(screen.queryByText("会员1 已关注")).toBeNull();
  });

  it("the list's own repaints build no row", () => {
    const control = listOf(members(5));
    const built: number[] = [];
    const builder = (i: number) => {
      built.push(i);
      return <span>{(control.items[i] as Member).name}</span>;
    };
    const view = render(
      <QELPullRefreshWidget control={control} onRefresh={async () => {}} itemBuilder={builder} />,
    );
    built.length = 0;
    // `hasMore` reaches the footer but is no prop of a row.
    control.hasMore = false;
    view.rerender(
      <QELPullRefreshWidget control={control} onRefresh={async () => {}} itemBuilder={builder} />,
    );
    expect(screen.getByText("没有更多了")).toBeTruthy();
    expect(built).toEqual([]);
  });
});
