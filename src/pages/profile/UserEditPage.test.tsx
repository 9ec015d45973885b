import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { overlays } from "../../components/overlay/OverlayStore";
import { UpdateUserAction } from "../../components/redux/actions";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import { UserEntity } from "../../models/user/UserEntity";
import { setQiniuUploadChannels } from "../../services/QiniuUploadBridge";
import { FakeGallery } from "../../test/fakeGallery";
import { FakeQiniuUpload } from "../../test/fakeQiniuUpload";
import { installFakeWeChat } from "../../test/fakeWeChat";
import { storeOf } from "../../test/feedTestKit";
import { buttonWithText, openPage } from "../../test/pageTestKit";
import { signInClient } from "../../test/signIn";
import { USER_EDIT_PAGE } from "./accountPageNames";
import "./registerProfilePages";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
let puts: Record<string, unknown>[] = [];

// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
let gallery: FakeGallery;
let native: FakeQiniuUpload;
beforeEach(async () => {
  // The reset comes before the sign-in, so that the session is made in the fresh sandbox state and
  // not wiped by it.
  sandbox.reset();
  await signInClient(sandbox, "member");
  puts = [];
  // Registered after the sign-in, so it hears what the test itself causes. The body is read from a
  // clone because a request body can be consumed once, and the handler still needs it. Reading is
  // asynchronous, so an entry can land in `puts` slightly after the request starts.
  server.events.on("request:start", async ({ request }) => {
    if (request.method === "PUT" && request.url.endsWith("/api/v1/users/current")) {
      puts.push(await request.clone().json());
    }
  });
  gallery = new FakeGallery().install();
  native = new FakeQiniuUpload();
  setQiniuUploadChannels(native);
});
afterEach(() => {
  // Clearing overlays updates mounted React components, hence the `act`.
  act(() => overlays.clear());
  // `beforeEach` adds a listener each time and they share the one `puts` variable; without this
  // removal the second test would record each body twice.
  server.events.removeAllListeners();
  server.resetHandlers();
  gallery.uninstall();
  setQiniuUploadChannels();
  vi.restoreAllMocks();
});

/**
 * `props` is spread last, so a test can override a default, as `member({ mobile: "" })` does.
 */
const member = (props: Partial<UserEntity> = {}) =>
  Object.assign(new UserEntity(), { userId: "10001", nickname: "林小满", mobile: "138****0001", ...props });

/**
 * The user is dispatched before the page opens, because the page draws no rows while the store has
 * no user. Waiting for "头像" means the rows are there when this returns.
 */
async function openEdit(user = member()) {
  const store = storeOf(null);
  store.dispatch(UpdateUserAction(user));
  await openPage({ page: USER_EDIT_PAGE }, store);
  await screen.findByText("头像");
  return store;
}

const rowTitles = () => [...document.querySelectorAll(".edit-row__title")].map((e) => e.textContent);
/**
 * The selector restricts the search to titles. With a WeChat id and no mobile, "绑定手机" is both the
 * title and the value of the same row, and a plain text lookup would find two elements.
 */
const rowValue = (title: string) =>
  screen.getByText(title, { selector: ".edit-row__title" }).parentElement?.querySelector(".edit-row__value")
    ?.textContent;

describe("UserEditPage", () => {
  // The WeChat id alone picks the last row: "0", "" and "x" all count as not bound, even when the
  // mobile is empty too. The mobile matters once WeChat is bound, and then it changes the value,
  // not the title.
  it.each([
    ["0", "138****0001", "绑定微信", "点击绑定"],
    ["", "138****0001", "绑定微信", "点击绑定"],
    ["x", "", "绑定微信", "点击绑定"],
    ["12", "138****0001", "绑定手机", "修改手机"],
    ["12", "", "绑定手机", "绑定手机"],
  ])("wechatId %j with mobile %j offers %s", async (wechatId, mobile, title, value) => {
    await openEdit(member({ wechatId, mobile }));
    expect(rowTitles()).toEqual(["头像", "昵称", "手机号", title]);
    expect(rowValue(title)).toBe(value);
  });

  it("refuses a blank nickname and sends one with blanks around it as typed", async () => {
    const toasts = vi.spyOn(HUDUtils, "showToast");
    await openEdit();
    fireEvent.click(buttonWithText("昵称"));
    const field = await screen.findByPlaceholderText("输入新的昵称");
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(buttonWithText("确认"));
    expect(toasts).toHaveBeenLastCalledWith("昵称不能为空");
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Lets the first confirmation finish and release the dialog's guard; otherwise the next tap on
    // "确认" could be dropped as a repeat.
    await act(async () => {});

    fireEvent.change(field, { target: { value: " 小满 " } });
    fireEvent.click(buttonWithText("确认"));
    // The second tap falls while the first request is still running, which is why `puts` may hold
    // one body below.
    fireEvent.click(buttonWithText("确认"));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith("昵称已提交审核，需通过后展示"));
    // The body keeps the blanks around the name, while the row further down reads "小满". The page
    // trims for its blank check and nowhere else, so the row's text comes from the user in the
    // store, not from the dialog.
    expect(puts).toEqual([{ nickname: " 小满 " }]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(rowValue("昵称")).toBe("小满");

    // The dialog opens again on the text typed before.
    fireEvent.click(buttonWithText("昵称"));
    expect(((await screen.findByPlaceholderText("输入新的昵称")) as HTMLInputElement).value).toBe(" 小满 ");
  });

  it("a refused nickname keeps the dialog open and shows nothing", async () => {
    const toasts = vi.spyOn(HUDUtils, "showToast");
    await openEdit();
    fireEvent.click(buttonWithText("昵称"));
    // The name has 21 characters, one above the twenty it speaks of, so the request is sent and
    // answered with a failure.
    fireEvent.change(await screen.findByPlaceholderText("输入新的昵称"), {
      target: { value: "这个昵称实在是太长了超过了二十个字的上限吧" },
    });
    fireEvent.click(buttonWithText("确认"));
    await waitFor(() => expect(puts).toHaveLength(1));
    // Gives the refused answer a turn to be handled; without it the checks below could pass before
    // the page has reacted.
    await act(async () => {});
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
  });

  it("uploads the picked avatar under the MD5 of its path and sends its address, the same key twice", async () => {
    const toasts = vi.spyOn(HUDUtils, "showToast");
    for (const round of [1, 2]) {
      gallery.nextPictures("me.jpg");
      await openEdit();
      fireEvent.click(buttonWithText("头像"));
      fireEvent.click(await screen.findByText("更新头像"));
      // The spy is not reset between rounds, so the expected number of toasts equals the round
      // number.
      await waitFor(() => expect(toasts).toHaveBeenCalledTimes(round));
      expect(toasts).toHaveBeenLastCalledWith("头像已提交审核，需通过后展示");
      // Empties the document so that the lookups of the second round can match only its own
      // elements.
      document.body.innerHTML = "";
    }
    // Both rounds pick the same path, and the key depends on nothing but the path, so the two keys
    // and the two addresses agree.
    const key = StringUtils.md5Str("/tmp/picked/me.jpg");
    expect(native.uploads.map((u) => u.key)).toEqual([key, key]);
    const address = { avatarUrl: expect.stringMatching(new RegExp(`/sandbox-objects/mirl-pic/${key}$`)) };
    expect(puts).toEqual([address, address]);
    expect(gallery.imageOptions[0]).toEqual({ maxWidth: 1280, maxHeight: 1280 });
    // The picked file is discarded once per round, after a successful upload as well.
    expect(gallery.discarded).toEqual(["/tmp/picked/me.jpg", "/tmp/picked/me.jpg"]);
  });

  it.each([
    ["a cancelled pick", () => {}],
    [
      "a failed upload",
      () => {
        gallery.nextPictures("me.jpg");
        native.answer = () => ({ isOK: false });
      },
    ],
  ])("%s sends no avatar and shows nothing", async (_name, arrange) => {
    arrange();
    const toasts = vi.spyOn(HUDUtils, "showToast");
    await openEdit();
    fireEvent.click(buttonWithText("头像"));
    fireEvent.click(await screen.findByText("更新头像"));
    await waitFor(() => expect(gallery.imageOptions).toHaveLength(1));
    await act(async () => {});
    // The HUD is dismissed in the page's `finally` step, so its absence marks the end of the flow.
    // The negative checks below mean something only from then on.
    await waitFor(() => expect(document.querySelector(".qel-hud-layer")).toBeNull());
    expect(puts).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText("头像")).toBeTruthy();
  });

  it("binds WeChat, after which the mobile row takes the WeChat row's place", async () => {
    const wechat = installFakeWeChat();
    const toasts = vi.spyOn(HUDUtils, "showToast");
    await openEdit();
    fireEvent.click(buttonWithText("绑定微信"));
    // No waiting here: the authorisation request has to go out within the tap itself.
    expect(wechat.requests).toHaveLength(1);
    expect(wechat.requests[0]?.scope).toBe("snsapi_userinfo");
    await wechat.respond({ code: "wx-code-1" });
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith("微信绑定成功"));
    // Once the store's user carries a WeChat id, the last row switches from binding WeChat to
    // binding a mobile.
    await waitFor(() => expect(rowTitles()).toContain("绑定手机"));
  });

  it("without WeChat, 点击绑定 toasts 微信授权失败", async () => {
    installFakeWeChat({ installed: false, takesRequests: false });
    const toasts = vi.spyOn(HUDUtils, "showToast");
    await openEdit();
    fireEvent.click(buttonWithText("绑定微信"));
    // The page holds no such text; the toast comes from the authorisation helper it calls, and no
    // code ever reaches the page's callback.
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith("微信授权失败"));
  });
});
