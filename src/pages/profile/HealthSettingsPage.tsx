/*
 * Shows the settings list and carries out its actions: clearing caches, opening documents,
 * deleting the account and logging out. What is rendered follows a subscription to the login
 * state, while the tap handlers read the store again at the moment of the tap. Clearing the cache
 * and deleting the account go through a busy guard under their own keys. Both ways of leaving an
 * account also drop the native push alias, using the user id read beforehand.
 */
import { useEffect, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { AGREEMENT_DOCUMENTS, agreementDocumentUrl } from "../../common/utils/agreementDocuments";
import { fileCache } from "../../components/cache/FileCache";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { AppConfig } from "../../config";
import { appInfo } from "../../platform/appInfo";
import { fileSystem } from "../../platform/FileSystem";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { USER_FEEDBACK_PAGE } from "./accountPageNames";
import "./account.css";

/**
 * Shown as the body of the confirmation dialog, before anything is sent to the server.
 */
export const DELETE_ACCOUNT_MESSAGE = "账号注销将丢失所有的订单数据，训练记录等；且不可恢复。确认注销账号?";

/** Deletes the application data folder and the file cache, then the native image cache; toasts once done. */
export async function removeCachedFiles(): Promise<void> {
  const folder = await CommonUtils.getLocalPath();
  // Without a folder the function stops here: neither the file cache nor the image cache is
  // touched, and no toast appears.
  if (folder === null) {
    console.error("clearing the cache: the device has no application data folder");
    return;
  }
  // The steps run one after the other. If one rejects, the later ones and the success toast are
  // skipped and the error goes to the caller.
  await fileSystem().removeDirectory(folder);
  await fileCache.emptyCache();
  await MirlHealthAppChannel.instance.clearImageCache();
  HUDUtils.showToast("清除缓存成功");
}

/** Tells native push to forget the member; a failure is only printed. */
function deletePushAlias(userId: string | null | undefined): void {
  // A missing id is sent as "0". The call is not awaited, so callers go on at once and a native
  // failure cannot stop a logout or an account deletion.
  MirlHealthAppChannel.instance.deletePushAlias(userId ?? "0").catch((e: unknown) => {
    console.error("deleting the push alias failed:", e instanceof Error ? e.message : e);
  });
}

function SettingsRow({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="settings-row" onClick={onTap}>
      <span className="settings-row__title">{title}</span>
      <ChevronRightIcon size={16} color="#C7C7CC" />
    </button>
  );
}

/**
 * "设置": the blacklist, the store rating, clearing the cache, the agreements, feedback, account
 * deletion, logging out (or in) and the version and filing lines.
 */
export default function HealthSettingsPage() {
  const store = useStore() as AppStore;
  // This subscription re-renders the page when the login state changes, which swaps the last
  // button's label and shows or hides the account deletion row.
  const signedIn = useSelector(isLogin);
  // Until the app info arrives both parts are empty and the version line shows just the "@"
  // between them.
  const [version, setVersion] = useState({ version: "", build: "" });
  const busy = useBusyGuard();

  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the page is gone no longer sets state.
    let live = true;
    void appInfo().then((info) => {
      if (live) setVersion(info);
    });
    return () => {
      live = false;
    };
  }, []);

  function openBlacklist() {
    // Signed out, the tap leads to the login page; the blacklist is not opened afterwards from
    // here.
    if (isLogin(store.getState())) void NavigatorUtils.openBlacklistView();
    else void NavigatorUtils.goLogin();
  }

  function clearCache() {
    // The catch belongs inside the guarded task: a failed clearing is printed and the task still
    // ends normally, without the success toast.
    busy.run("clearCache", () =>
      removeCachedFiles().catch((e: unknown) => {
        console.error("clearing the cache failed:", e instanceof Error ? e.message : e);
      }),
    );
  }

  function deleteAccount() {
    // "我再想想" merely closes the dialog. The other button leaves it open while the request runs,
    // because `close` is called only after a successful answer.
    void CommonUtils.showAlertDialog("注销账号", DELETE_ACCOUNT_MESSAGE, [
      new QELAlertAction("我再想想", (close) => close(), { color: "#01BC70" }),
      new QELAlertAction(
        "确定注销",
        (close) =>
          busy.run("deleteAccount", async () => {
            // Read before the request: `deleteUser` is handed the store, so the user info may have
            // changed by the time it answers, and the alias still needs the old id.
            const id = store.getState().userInfo?.userId;
            const answer = await UserService.deleteUser(store);
            // On a refusal the dialog stays open, the alias is kept and no success toast is shown,
            // so the member can try again or cancel.
            if (answer.errCode !== 0) return;
            deletePushAlias(id);
            HUDUtils.showToast("账号注销成功");
            close();
          }),
        { color: "#FE695D" },
      ),
    ]);
  }

  function onLogoutButton() {
    // One button serves both states; signed out it is the login button and nothing below runs.
    if (!isLogin(store.getState())) {
      void NavigatorUtils.goLogin();
      return;
    }
    // The id has to be taken before `logout` gets the store. Neither call is awaited, so the page
    // closes without waiting for the server or the native side.
    deletePushAlias(store.getState().userInfo?.userId);
    void UserService.logout(store);
    NavigatorUtils.pop();
  }

  // Calling this while rendering just builds the tap handler; the address is worked out and the
  // web view opened on the tap. The same key picks both the address and the title, so they cannot
  // drift apart.
  const openDocument = (document: keyof typeof AGREEMENT_DOCUMENTS) => () =>
    void NavigatorUtils.openWebView(agreementDocumentUrl(document), AGREEMENT_DOCUMENTS[document].title);

  return (
    <div className="account-page account-page--white">
      <QELAppBar title="设置" />
      <div className="account-page__body settings-page">
        <div className="settings-page__gap" />
        <SettingsRow title="黑名单" onTap={openBlacklist} />
        <SettingsRow title="好评支持" onTap={() => void CommonUtils.launchOutURL(AppConfig.appStoreUrl)} />
        <SettingsRow title="清除缓存" onTap={clearCache} />
        <SettingsRow title={AGREEMENT_DOCUMENTS.service.title} onTap={openDocument("service")} />
        <SettingsRow title={AGREEMENT_DOCUMENTS.privacy.title} onTap={openDocument("privacy")} />
        <SettingsRow
          title="问题反馈"
          onTap={() => void NavigatorUtils.NavigatorRouter(pageRoute(USER_FEEDBACK_PAGE))}
        />
        {signedIn && <SettingsRow title="注销账号" onTap={deleteAccount} />}
        <button
          type="button"
          className={`settings-logout${signedIn ? " settings-logout--out" : ""}`}
          onClick={onLogoutButton}
        >
          {signedIn ? "退出登录" : "立即登录"}
        </button>
        <p className="settings-line">{`版本：${version.version}@${version.build}`}</p>
        <p className="settings-line settings-line--filing">{`APP备案编号：${AppConfig.appFilingNumber}`}</p>
        <p className="settings-line">
          查询链接：
          <button
            type="button"
            className="settings-line__link"
            onClick={() => void CommonUtils.launchOutURL(AppConfig.appFilingLookupUrl)}
          >
            {AppConfig.appFilingLookupUrl}
          </button>
        </p>
      </div>
    </div>
  );
}
