/* The shared page controls on one page, for the browser tests. */
import { useState } from "react";
import { NavigatorUtils } from "../../src/components/navigation/NavigatorUtils";
import { HUDUtils } from "../../src/components/utils/HUDUtils";
import { UserEntity } from "../../src/models/user/UserEntity";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { QELBottomSheetModel, showQELBottomSheet } from "../../src/widgets/common/QELBottomSheet";
import { QELImageGridWidget, QELMediaGridModel } from "../../src/widgets/common/QELImageGridWidget";
import { QELIndentText } from "../../src/widgets/common/QELIndentText";
import { QELLinkText } from "../../src/widgets/common/QELLinkText";
import { QELSearchBarWidget } from "../../src/widgets/common/QELSearchBarWidget";
import { QELUserInfoWidget } from "../../src/widgets/common/QELUserInfoWidget";
import { QELVideoCoverWidget } from "../../src/widgets/common/QELVideoCoverWidget";
import { FocusNode, TextEditingController } from "../../src/widgets/common/TextEditingController";

/**
 * Assigned onto a real `UserEntity` so that the row gets an instance with its prototype, not a
 * bare object literal.
 */
const coach = Object.assign(new UserEntity(), {
  userId: "90001",
  nickname: "王教练",
  avatarUrl: "/sandbox-assets/avatar-coach.svg",
  type: "MASTER",
  dateStr: "2025-08-15",
});

/** Absolute, as the server's addresses are: a path alone would name a file on the device. */
const asset = (name: string) => `${window.location.origin}/sandbox-assets/${name}`;

/**
 * The order matters: the grid reports a tap by index and `openPhotoView` gets this same array, so
 * a tap on the third picture (i = 2) opens "feed-stretch.svg".
 */
const pictureUrls = [
  "homework-photo.svg",
  "group-back.svg",
  "feed-stretch.svg",
  "group-neck.svg",
  "group-run.svg",
].map(asset);
/**
 * Built one for one from `pictureUrls`, which keeps the grid's indexes valid for the viewer. Made
 * once at module load, so each render hands the grid the same array.
 */
const pictures = pictureUrls.map((url) => new QELMediaGridModel(false, url));

/**
 * The grid's `widthToTakeOff` of 32 is the left and right padding of `main`, 16 + 16; change both
 * together, or the grid reckons with a width it does not have.
 */
export default function WidgetsDemoPage() {
  // The initializer function runs on the first render alone, so the controller and the focus node
  // live as long as the page. `useState(new TextEditingController())` would construct another one
  // on each render and throw it away.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // A copy of the controller's text, taken when editing completes, so typing alone leaves the
  // "searched" paragraph as it was. An empty text clears the paragraph instead of showing a bare
  // prefix.
  const [searched, setSearched] = useState("");
  // The toasts sit in the models' callbacks, so opening the sheet shows none of them. The second
  // entry also passes a text style.
  const more = () =>
    void showQELBottomSheet("更多操作", [
      new QELBottomSheetModel("分享给好友", () => HUDUtils.showToast("已分享")),
      new QELBottomSheetModel("举报", () => HUDUtils.showToast("已举报"), {
        color: "#FE695D",
        fontSize: 16,
        lineHeight: 1.6,
      }),
    ]);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QELAppBar
        title="控件"
        actions={[
          <button key="more" type="button" onClick={more} style={{ border: "none", background: "none" }}>
            更多
          </button>,
        ]}
      />
      <main style={{ flex: 1, overflowY: "auto", padding: "8px 16px 24px" }}>
        <QELSearchBarWidget
          controller={controller}
          focusNode={focus}
          onEditingComplete={() => setSearched(controller.text)}
        />
        <p data-testid="searched">{searched === "" ? "" : `搜索：${searched}`}</p>
        <QELUserInfoWidget user={coach} onTap={() => HUDUtils.showToast(coach.nickname ?? "")} />
        <QELLinkText text="今天的拉伸课回放：https://help.example.cn/replay?id=7 有问题请写信 coach@example.cn" />
        <QELImageGridWidget
          adaptive
          items={pictures}
          onTap={(i) => void NavigatorUtils.openPhotoView(pictureUrls, "demo", i)}
          widthToTakeOff={32}
          heroTagPrefix="demo"
        />
        <QELVideoCoverWidget
          videoUrl={asset("feed-neck-stretch.mp4")}
          coverUrl={asset("feed-neck-stretch-cover.svg")}
          onTap={() => void NavigatorUtils.openVideoView(asset("feed-neck-stretch.mp4"), "demo", true)}
          heroTagPrefix="demo"
        />
        <QELIndentText text="每组动作之间休息 30 秒" />
        <QELIndentText text="感到疼痛时立即停止" />
      </main>
    </div>
  );
}
