import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ConsultOrderEntity } from "../../src/models/consult/ConsultOrderEntity";
import { ConsultPrepayEntity } from "../../src/models/consult/ConsultPrepayEntity";
import { wxPayRequestOf } from "../../src/models/consult/WxPayRequest";
import { HealthAllService } from "../../src/models/health/HealthAllService";
import { HealthProduct } from "../../src/models/health/HealthProduct";
import { HealthTeacher } from "../../src/models/health/HealthTeacher";
import { QELPageModel } from "../../src/models/QELPageModel";
import { Sandbox } from "../Sandbox";
import { loginToken, tokenHeaders } from "../testAccounts";
import { sandboxDomains } from ".";
import { catalogueDomain } from "./catalogue";
import { shopsDomain } from "./shops";

/** The sandbox with the seeded member signed in; `guest` and `as` call without or with another token. */
function client() {
  const sandbox = new Sandbox(sandboxDomains);
  const member = tokenHeaders(loginToken(sandbox, "member"));
  const as = (headers: Record<string, string>) => (method: string, url: string, body?: unknown) =>
    sandbox.handle({ method, url, body, headers });
  return { sandbox, call: as(member), guest: as({}), as };
}

/** A member of no seeded data: signed up by mobile. */
function newMemberHeaders(sandbox: Sandbox) {
  const answer = sandbox.handle({
    method: "POST",
    url: "/api/v1/users/login-by-mobile",
    body: { mobile: "13700000077", code: "123456" },
  });
  return tokenHeaders((answer.body as { token: string }).token);
}

/** A new order of the package, handed to WeChat: the order, and WeChat's notice of its payment. */
function orderToPay(call: ReturnType<typeof client>["call"], packageId: string) {
  const order = ConsultOrderEntity.fromJson(
    call("POST", "/api/v1/health/product/order/submit/v2", { packageId }).body,
  );
  const prepay = ConsultPrepayEntity.fromJson(
    call("POST", "/api/v1/health/product/order/app/pay", { orderId: order.id }).body,
  );
  return { order, notice: { prepayId: prepay.wxPrepayInfo?.prepayId } };
}

describe("the catalogue sandbox", () => {
  it("holds products with packages of every kind", () => {
    const { call } = client();
    const kinds = ["5001", "5002", "5003"].flatMap((id) => {
      const product = HealthProduct.fromJson(call("GET", `/api/v1/health/product/${id}/detail`).body);
      expect(product.errCode).toBe(0);
      return (product.packageList ?? []).map((p) => p.type);
    });
    expect(new Set(kinds)).toEqual(
      new Set([
        "ASSESSMENT",
        "ONLINE_TRAINING",
        "ONLINE_TRAINING_CAMP",
        "IMAGE_CONSULT",
        "CLINIC_RESERVATION",
      ]),
    );
    expect(call("GET", "/api/v1/health/product/404/detail").body).toMatchObject({ errCode: 4004 });
  });

  it("lists a product's own coach first", () => {
    const { call } = client();
    const page = QELPageModel.fromJson(
      HealthTeacher,
      call("GET", "/api/v1/health/product/teacher/list/5002").body,
    );
    expect(page.list?.[0]?.userInfo?.nickname).toBe("李思远");
    const coach = HealthTeacher.fromJson(call("GET", "/api/v1/health/product/teacher/detail/3001").body);
    expect(coach.introList?.[0]?.title).toBe("专业背景");
  });

  it("holds orders in every state and lists them by list type", () => {
    const { call } = client();
    const list = (listType: string) =>
      QELPageModel.fromJson(
        ConsultOrderEntity,
        call("GET", `/api/v1/health/product/order/list?pageNo=1&pageSize=20&orderBy=&listType=${listType}`)
          .body,
      ).list ?? [];
    expect(new Set(list("ALL").map((o) => o.statusLabel))).toEqual(
      new Set(["去支付", "已支付", "已取消", "已申请退款", "退款中", "退款被拒"]),
    );
    expect(list("UNPAID").every((o) => o.canPay)).toBe(true);
    expect(list("PAID").map((o) => o.status)).not.toContain("CREATED");
    expect(list("PAID").map((o) => o.status)).not.toContain("CANCELLED");
    expect(list("ALL").some((o) => o.amount % 100 !== 0)).toBe(true);
  });

  it("orders a package, pays the new order and refuses to pay it twice over a paid one", () => {
    const { call } = client();
    const order = ConsultOrderEntity.fromJson(
      call("POST", "/api/v1/health/product/order/submit/v2", { packageId: "50011" }).body,
    );
    expect([order.errCode, order.status, order.amount]).toEqual([0, "CREATED", 29900]);
    const prepay = ConsultPrepayEntity.fromJson(
      call("POST", "/api/v1/health/product/order/app/pay", { orderId: order.id, payMethod: null }).body,
    );
    expect(wxPayRequestOf(prepay, "wx-client").ok).toBe(true);
    const unpaid = call("GET", "/api/v1/health/product/order/list?pageNo=1&pageSize=20&listType=UNPAID").body;
    expect((unpaid as { list: { id: string }[] }).list[0]?.id).toBe(order.id);
    expect(call("POST", "/api/v1/health/product/order/app/pay", { orderId: "880107" }).body).toMatchObject({
      errCode: 4005,
    });
  });

  it("takes WeChat's payment notice: the order is paid once and its programme opens", () => {
    const { call, guest } = client();
    const { order, notice } = orderToPay(call, "50011");
    // WeChat's notice carries no member's token.
    expect(guest("POST", "/api/v1/__sandbox/wxpay/paid", notice).body).toMatchObject({ errCode: 0 });
    expect(guest("POST", "/api/v1/__sandbox/wxpay/paid", notice).body).toMatchObject({ errCode: 0 });
    expect(guest("POST", "/api/v1/__sandbox/wxpay/paid", { prepayId: "wx-forged" }).body).toMatchObject({
      errCode: 4004,
    });

    const paid = call("GET", "/api/v1/health/product/order/list?listType=PAID").body as {
      list: { id: string; status: string }[];
    };
    expect(paid.list.find((o) => o.id === order.id)?.status).toBe("PAID");
    const bought = call("GET", "/api/v1/health/product/thread/all/list/v2").body as {
      threadList: { orderId: string; name: string; subtitle: string }[];
    };
    expect(bought.threadList.filter((t) => t.orderId === order.id)).toEqual([
      expect.objectContaining({ name: "腰背疼痛线上康复计划", subtitle: "4周康复计划 · 适合初次体验" }),
    ]);
  });

  it("opens a pending assessment, and no course, for a paid assessment package", () => {
    const { call, guest } = client();
    const { order, notice } = orderToPay(call, "50013");
    guest("POST", "/api/v1/__sandbox/wxpay/paid", notice);

    const bought = HealthAllService.fromJson(call("GET", "/api/v1/health/product/thread/all/list/v2").body);
    expect(bought.threadList?.filter((t) => t.orderId === order.id)).toEqual([]);
    const [assess] = bought.assessList?.filter((a) => a.orderId === order.id) ?? [];
    expect(assess).toMatchObject({ title: "线上体态评估", status: "PENDING", packageId: "50013" });
    expect(assess?.submitUrl).toBe(`/health/assess/${assess?.id}/submit`);
  });

  it.each([
    [{ packageId: "50031" }, 4003],
    [{ packageId: "50032" }, 4003],
    [{ packageId: "nope" }, 4004],
    [undefined, 4004],
  ])("refuses to order %j", (body, errCode) => {
    const { call } = client();
    expect(call("POST", "/api/v1/health/product/order/submit/v2", body).body).toMatchObject({ errCode });
  });

  it("keeps group memberships per session", () => {
    const { sandbox } = client();
    const joined = (session: string) => {
      const headers = tokenHeaders(loginToken(sandbox, "member", session));
      const url = "/api/v1/health/common/group/detail/104";
      return (sandbox.handle({ method: "GET", url, headers, session }).body as { subscribed: boolean })
        .subscribed;
    };
    const headers = tokenHeaders(loginToken(sandbox, "member", "a"));
    sandbox.handle({
      method: "POST",
      url: "/api/v1/health/common/group/subscribe/104",
      headers,
      session: "a",
    });
    expect(joined("a")).toBe(true);
    expect(joined("b")).toBe(false);
  });

  it("shows guests the catalogue but no orders, and asks them to sign in to order or join", () => {
    const { guest } = client();
    expect(guest("GET", "/api/v1/health/product/5001/detail").body).toMatchObject({ errCode: 0 });
    const bundle = guest("GET", "/api/v1/health/common/main/page/v3").body as {
      hasPaidService: boolean;
      groupList: { subscribed: boolean }[];
    };
    expect(bundle.hasPaidService).toBe(false);
    expect(bundle.groupList.some((g) => g.subscribed)).toBe(false);
    for (const [method, url] of [
      ["GET", "/api/v1/health/product/order/list?listType=ALL"],
      ["POST", "/api/v1/health/product/order/submit/v2"],
      ["POST", "/api/v1/health/product/order/app/pay"],
      ["POST", "/api/v1/health/common/group/subscribe/101"],
    ] as const) {
      expect(guest(method, url, { packageId: "50011", orderId: "880109" }).status, url).toBe(401);
    }
  });

  it("keeps each member's orders and groups their own", () => {
    const { sandbox, call, as } = client();
    const other = as(newMemberHeaders(sandbox));
    const orders = (c: typeof call) =>
      (c("GET", "/api/v1/health/product/order/list?listType=ALL").body as { list: { id: string }[] }).list;
    expect(orders(other)).toEqual([]);
    expect(other("POST", "/api/v1/health/product/order/app/pay", { orderId: "880109" }).body).toMatchObject({
      errCode: 4004,
    });
    const order = other("POST", "/api/v1/health/product/order/submit/v2", { packageId: "50011" }).body as {
      id: string;
      consulteeId: string;
      consulteeInfo: { nickname: string };
    };
    expect(order.consulteeId).not.toBe("10001");
    expect(order.consulteeInfo.nickname).toMatch(/^新用户/);
    expect(orders(other).map((o) => o.id)).toEqual([order.id]);
    expect(orders(call).map((o) => o.id)).not.toContain(order.id);

    other("POST", "/api/v1/health/common/group/subscribe/104");
    const joined = (c: typeof call) =>
      (c("GET", "/api/v1/health/common/group/detail/104").body as { subscribed: boolean }).subscribed;
    expect([joined(other), joined(call)]).toEqual([true, false]);
  });
});

describe("the sandbox's pictures", () => {
  it("exist for every address the catalogue and shop fixtures name", () => {
    const { sandbox } = client();
    const text = JSON.stringify({
      catalogue: sandbox.state(catalogueDomain),
      shops: sandbox.state(shopsDomain),
      bundle: sandbox.handle({ method: "GET", url: "/api/v1/health/common/main/page/v3" }).body,
    });
    const names = new Set([...text.matchAll(/\/sandbox-assets\/([^"?#]+)/g)].map((m) => m[1] as string));
    const files = new Set(readdirSync(join(process.cwd(), "sandbox/assets")));
    expect(names.size).toBeGreaterThan(10);
    for (const name of names) {
      expect(name).toMatch(/^[a-z0-9-]+\.(svg|png|jpg|mp4|mp3)$/);
      expect(files.has(name), name).toBe(true);
    }
  });
});
