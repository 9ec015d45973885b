/*
 * Shows the signed-in member's profile rows and lets them change the avatar or nickname and bind a
 * mobile or WeChat. The rows are drawn from the user in the store, and the update calls are given
 * that store, so the page keeps no copy of the profile. Avatar and nickname changes run under a
 * HUD that a `finally` step takes down, and an `errCode` of 0 is what counts as success. An avatar
 * goes from the gallery to the upload service, and then its address goes to the user service. The
 * nickname text and the WeChat subscription belong to the page, so they outlive a single dialog or
 * tap.
 */
import { type FormEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useSelector, useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { hasWechatId, requestWxAuth } from "../../components/share/QELWxAuth";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import { QiniuApi } from "../../models/qiniu/QiniuApi";
import { UserEntity } from "../../models/user/UserEntity";
import { deviceServices } from "../../platform/DeviceServices";
import type { StreamSubscription } from "../../platform/EventChannel";
import { QiniuUploadBridge } from "../../services/QiniuUploadBridge";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELBottomSheetModel, showQELBottomSheet } from "../../widgets/common/QELBottomSheet";
import { QELCircleAvatar } from "../../widgets/common/QELCircleAvatar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { QELMaterialDialog, showMaterialDialog } from "../../widgets/common/QELMaterialDialog";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { TextEditingController } from "../../widgets/common/TextEditingController";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { BIND_MOBILE_PAGE } from "../login/loginPageNames";
import "./account.css";

/** Pictures are scaled to fit this square before upload (px). */
const AVATAR_MAX_SIZE = 1280;
const GREEN = "#01BC70";

/**
 * Uploads the picture at `path` as the new avatar, under the MD5 of its path, and sends its address.
 * Answers the updated user, or a failure form when the upload did not succeed.
 */
export async function uploadAvatar(store: AppStore, path: string): Promise<UserEntity> {
  // The prefix is checked before anything is uploaded: without it no address could be built for
  // the stored picture, and the upload would be wasted.
  const token = await QiniuApi.getPicToken();
  if (token.urlPrefix === null || token.urlPrefix === undefined) {
    console.error("the picture token has no address prefix; the avatar is not sent");
    return UserEntity.error();
  }
  const bridge = new QiniuUploadBridge();
  const progress = bridge.onChanged.listen((fraction) => console.debug(`avatar upload: ${fraction}`));
  // The upload and the address must use the same key. It is derived from the path alone, not from
  // the picture's content, so the same path gives the same key again.
  const key = StringUtils.md5Str(path);
  try {
    const answer = await bridge.upload(path, token.token ?? "", key);
    // The strict comparison treats a missing or null `isOK` as a failure too.
    if (answer.isOK !== true) return UserEntity.error();
  } finally {
    // Runs after a failed or throwing upload as well, so the progress listener does not outlive
    // the call.
    progress.cancel();
  }
  // Reached only when the upload has confirmed success, so the service is not given an address
  // with no picture behind it. With the prefix "P" and the key "K" it receives "P/K".
  return UserService.updateAvatar(store, `${token.urlPrefix}/${key}`);
}

/** One picture from the gallery, scaled down; null when nothing usable was picked. */
async function pickAvatar(): Promise<string | null> {
  const picked = await deviceServices().pickImages({ maxWidth: AVATAR_MAX_SIZE, maxHeight: AVATAR_MAX_SIZE });
  const first = picked[0];
  // The caller learns of the first path alone, so any further files have to be given up here.
  // Nothing waits for their removal.
  for (const extra of picked.slice(1)) void deviceServices().discardPickedFile(extra.path);
  // An empty pick leaves `first` undefined; that and an empty path both become null, which callers
  // read as a cancelled pick.
  return first === undefined || first.path === "" ? null : first.path;
}

/**
 * One line of the list. With `onTap` it is a real button, reachable by keyboard; without it, as
 * for the mobile number, it is a plain `div` that takes no taps.
 */
function ListRow({
  title,
  value,
  arrow,
  onTap,
  valueClass,
  tall,
}: {
  readonly title: string;
  readonly value: ReactNode;
  readonly arrow: boolean;
  readonly onTap?: () => void;
  readonly valueClass?: string;
  readonly tall?: boolean;
}) {
  const content = (
    <>
      <span className="edit-row__title">{title}</span>
      <span className={`edit-row__value${valueClass === undefined ? "" : ` ${valueClass}`}`}>{value}</span>
      {arrow && <ChevronRightIcon size={16} color="#C7C7CC" />}
    </>
  );
  const className = `edit-row${tall === true ? " edit-row--tall" : ""}`;
  if (onTap === undefined) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Dialog with a single text field. It holds no text of its own: the controller comes from the
 * page, so what was typed is still there when the dialog opens again. Closing is left to
 * `onConfirm`, which calls the `close` it is handed only on success.
 */
function NicknameDialog({
  controller,
  onConfirm,
  close,
}: {
  readonly controller: TextEditingController;
  readonly onConfirm: (close: () => void) => Promise<void>;
  readonly close: () => void;
}) {
  // Redraws the field whenever the controller's text changes. Both members are passed without
  // their object, so they must work detached from it.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [busy, setBusy] = useState(false);
  // A ref beside the `busy` state, because state changes show up only at the next render. Two
  // quick taps can both see `busy` as false, while the ref already stops the second one.
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm(close);
    } finally {
      // Released on failure too, so that a blank or refused nickname can be corrected and
      // confirmed again.
      running.current = false;
      setBusy(false);
    }
  };
  const submit = (e: FormEvent) => {
    // Enter in the field submits the form. The browser's own submission would reload the page, so
    // it is stopped and the guarded `confirm` runs instead.
    e.preventDefault();
    void confirm();
  };
  return (
    <QELMaterialDialog
      label="修改昵称"
      actions={[
        { text: "取消", onPressed: close, style: { color: "#888888" } },
        { text: "确认", onPressed: () => void confirm(), style: { color: GREEN }, inert: busy },
      ]}
    >
      <form className="nickname-form" noValidate onSubmit={submit}>
        <label className="nickname-field">
          <span className="nickname-field__label">昵称</span>
          <input
            className="nickname-field__input"
            type="text"
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the nickname
            autoFocus
            autoComplete="off"
            enterKeyHint="done"
            placeholder="输入新的昵称"
            value={text}
            onChange={(e) => {
              // Written to the controller, not to local state; the subscription above brings it
              // back as the input's value.
              controller.text = e.target.value;
            }}
          />
        </label>
      </form>
    </QELMaterialDialog>
  );
}

/** "个人信息": the member's avatar, nickname and mobile number, and the binding of a mobile or WeChat. */
export default function UserEditPage() {
  const store = useStore() as AppStore;
  const base = useQELStatefulState("_UserEditPageState");
  const user = useSelector((state: QELState) => state.userInfo);
  // Created once through the lazy initializer, so that `show` and `dismiss` in different renders
  // reach the same HUD.
  const [hud] = useState(() => HUDUtils.getHUD());
  // Lives as long as the page and is not filled with the current nickname, so the dialog first
  // opens without it.
  const [nicknameController] = useState(() => new TextEditingController());
  const busy = useBusyGuard();
  const wxSubscription = useRef<StreamSubscription | null>(null);

  // The ref is read when the page unmounts, not when the effect is set up, so the latest
  // subscription is the one cancelled.
  useEffect(() => () => wxSubscription.current?.cancel(), []);

  function showUpdateAvatarDialog() {
    void showQELBottomSheet("", [
      new QELBottomSheetModel("更新头像", () =>
        busy.run("avatar", async () => {
          hud.show();
          // Declared outside the `try` so that the `finally` step knows whether there is a file to
          // discard.
          let path: string | null = null;
          try {
            path = await pickAvatar();
            if (path === null) return;
            const answer = await uploadAvatar(store, path);
            // A failed upload and a refusal by the service both arrive here as an answer with
            // another code. The page then stays open without a toast.
            if (answer.errCode === 0) {
              HUDUtils.showToast("头像已提交审核，需通过后展示");
              NavigatorUtils.pop();
            }
          } finally {
            hud.dismiss();
            // Comes last because the upload reads the file from this path. It runs on success,
            // failure and exceptions alike, but not after a cancelled pick.
            if (path !== null) void deviceServices().discardPickedFile(path);
          }
        }),
      ),
    ]);
  }

  function showEditNicknameDialog() {
    void showMaterialDialog<void>((close) => (
      <NicknameDialog
        controller={nicknameController}
        close={() => close()}
        onConfirm={async (closeDialog) => {
          const nickname = nicknameController.text;
          // Trimming serves this check alone: "   " is turned away without a request, while " 小满 "
          // is sent with its blanks.
          if (nickname.trim() === "") {
            HUDUtils.showToast("昵称不能为空");
            return;
          }
          hud.show();
          try {
            const answer = await UserService.updateNickname(store, nickname);
            if (answer.errCode === 0) {
              HUDUtils.showToast("昵称已提交审核，需通过后展示");
              // Closes on success only; after a refusal the dialog stays with its text for another
              // try.
              closeDialog();
            }
          } finally {
            hud.dismiss();
          }
        }}
      />
    ));
  }

  function bindWx() {
    // A second tap replaces the earlier subscription. If both stayed alive, one answer from WeChat
    // could be handled twice.
    wxSubscription.current?.cancel();
    wxSubscription.current = requestWxAuth({
      onCode: (code) =>
        busy.run("bindWx", async () => {
          const answer = await UserService.bindWx(code, store);
          if (answer.errCode === 0) {
            HUDUtils.showToast("微信绑定成功");
            base.setState();
          }
        }),
    });
  }

  const renderBody = () => {
    // Without a user only the app bar is drawn.
    if (user === null || user === undefined) return null;
    // Changes just the wording of the mobile row, which appears once WeChat is bound. With WeChat
    // id "12", a mobile on record gives "修改手机" and an empty one "绑定手机".
    const hasMobile = (user.mobile ?? "") !== "";
    return (
      <div className="edit-list">
        <div className="edit-list__gap" />
        <ListRow
          title="头像"
          tall
          value={<QELCircleAvatar user={user} radius={20} />}
          arrow
          onTap={showUpdateAvatarDialog}
        />
        <div className="edit-list__divider" />
        <ListRow title="昵称" value={user.nickname ?? ""} arrow onTap={showEditNicknameDialog} />
        <div className="edit-list__divider" />
        <ListRow title="手机号" value={user.mobile ?? ""} arrow={false} />
        <div className="edit-list__gap" />
        <div className="edit-list__gap" />
        {hasWechatId(user.wechatId) ? (
          <ListRow
            title="绑定手机"
            value={hasMobile ? "修改手机" : "绑定手机"}
            valueClass="edit-row__value--action"
            arrow
            onTap={() =>
              void NavigatorUtils.NavigatorRouter(
                pageRoute(BIND_MOBILE_PAGE, { onBound: () => base.setState() }),
              )
            }
          />
        ) : (
          <ListRow
            title="绑定微信"
            value="点击绑定"
            valueClass="edit-row__value--action"
            arrow
            onTap={bindWx}
          />
        )}
      </div>
    );
  };

  return (
    <QELStackWidget hud={hud}>
      <div className="account-page">
        <QELAppBar title="个人信息" />
        <div className="account-page__body">{renderBody()}</div>
      </div>
    </QELStackWidget>
  );
}
