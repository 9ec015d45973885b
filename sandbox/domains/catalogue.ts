import { ConsultOrderEntity } from "../../src/models/consult/ConsultOrderEntity";
import { ConsultPrepayEntity } from "../../src/models/consult/ConsultPrepayEntity";
import { WxPrepayInfoBean } from "../../src/models/consult/WxPrepayInfoBean";
import { HealthGroup } from "../../src/models/health/HealthGroup";
import { HealthMainPageV2 } from "../../src/models/health/HealthMainPageV2";
import type { HealthProduct } from "../../src/models/health/HealthProduct";
import { type HealthProductPackage, PackageType } from "../../src/models/health/HealthProductPackage";
import { ok, page, refuse } from "../answers";
import { build } from "../fixtures/build";
import {
  seedBanners,
  seedCodes,
  seedGroups,
  seedOrders,
  seedProducts,
  seedTeachers,
} from "../fixtures/catalogue";
import { MEMBER_ID } from "../fixtures/users";
import { bodyText } from "../requestBody";
import { callerOf, defineDomain, type SandboxRequest } from "../SandboxRoute";
import { openBoughtAssessment, openBoughtProgramme, programmesDomain } from "./programmes";
import { callerUser } from "./users";

/** Kinds that are not ordered online: a reservation code, and a consultation arranged apart. */
const NOT_ORDERED = new Set(["CLINIC_RESERVATION", "IMAGE_CONSULT"]);
const PAID_STATES = new Set(["PAID", "FINISHED", "REFUND"]);

function createState() {
  const products = seedProducts();
  const groups = seedGroups();
  return {
    products,
    groups,
    /** User id → the ids of the groups they joined. */
    memberships: new Map([[MEMBER_ID, new Set(groups.filter((g) => g.subscribed).map((g) => g.id))]]),
    teachers: seedTeachers(),
    orders: seedOrders(products),
    nextOrderId: 880110,
    /** The order of each prepay id handed out. */
    prepays: new Map<string, string>(),
    /** The package of each order placed here. */
    orderedPackages: new Map<string, HealthProductPackage>(),
  };
}
type CatalogueState = ReturnType<typeof createState>;

/** A group as `viewerId` sees it: joined or not. */
function groupAs(state: CatalogueState, group: HealthGroup, viewerId: string | undefined): HealthGroup {
  const joined = viewerId !== undefined && (state.memberships.get(viewerId)?.has(group.id) ?? false);
  return Object.assign(new HealthGroup(), group, { subscribed: joined });
}

/** The groups of the home bundle as `viewerId` sees them: the joined ones first, each part in order. */
function bundleGroupsAs(state: CatalogueState, viewerId: string | undefined): HealthGroup[] {
  const shown = state.groups.filter((g) => !g.isDisabled).map((g) => groupAs(state, g, viewerId));
  return [...shown.filter((g) => g.subscribed), ...shown.filter((g) => !g.subscribed)];
}

/** The orders `userId` placed. */
function ordersOf(state: CatalogueState, userId: string | undefined): ConsultOrderEntity[] {
  return userId === undefined ? [] : state.orders.filter((o) => o.consulteeId === userId);
}

function findGroup(state: CatalogueState, idText: string | undefined): HealthGroup | undefined {
  if (idText === undefined || !/^-?[0-9]+$/.test(idText)) return undefined;
  const id = Number(idText);
  return state.groups.find((g) => g.id === id);
}

function findPackage(
  state: CatalogueState,
  packageId: string,
): { product: HealthProduct; pack: HealthProductPackage } | undefined {
  for (const product of state.products) {
    const pack = product.packageList?.find((p) => p.id === packageId);
    if (pack !== undefined) return { product, pack };
  }
  return undefined;
}

function setSubscribed(state: CatalogueState, req: SandboxRequest, subscribed: boolean) {
  const group = findGroup(state, req.params.id);
  if (group === undefined) return refuse(4004, "圈子不存在");
  const { userId } = callerOf(req);
  const joined = state.memberships.get(userId) ?? new Set<number>();
  if (subscribed) joined.add(group.id);
  else joined.delete(group.id);
  state.memberships.set(userId, joined);
  return ok();
}

function prepayOf(order: ConsultOrderEntity): ConsultPrepayEntity {
  const timeStamp = String(Math.floor(Date.now() / 1000));
  const nonceStr = `sandbox${order.id}${timeStamp.slice(-4)}`;
  return build(ConsultPrepayEntity, {
    payMethod: "WECHAT_APP",
    wxPrepayInfo: build(WxPrepayInfoBean, {
      appId: "wx-sandbox-app",
      partnerId: "1900000109",
      prepayId: `wx${timeStamp}${order.id}`,
      package: "Sign=WXPay",
      nonceStr,
      timeStamp,
      sign: `SANDBOX-SIGN-${order.id}`,
      signType: "RSA",
      paySign: `SANDBOX-PAYSIGN-${order.id}`,
    }),
  });
}

/** The home bundle, groups, products with their coaches, and the member's orders. */
export const catalogueDomain = defineDomain({
  name: "catalogue",
  createState,
  routes: [
    {
      method: "GET",
      path: "/api/v1/health/common/main/page/v3",
      access: "public",
      handle: (req, state) => {
        const banners = seedBanners();
        const viewerId = req.caller?.userId;
        return ok(
          build(HealthMainPageV2, {
            bannerList: banners.list,
            codeList: seedCodes(),
            groupList: bundleGroupsAs(state, viewerId),
            mainBanners: banners.main,
            subBanners: banners.sub,
            teacherList: state.teachers,
            hasPaidService: ordersOf(state, viewerId).some((o) => PAID_STATES.has(o.status ?? "")),
          }),
        );
      },
    },
    {
      method: "GET",
      path: "/api/v1/health/common/group/detail/:id",
      access: "public",
      handle: (req, state) => {
        const group = findGroup(state, req.params.id);
        return group === undefined
          ? refuse(4004, "圈子不存在")
          : ok(groupAs(state, group, req.caller?.userId));
      },
    },
    {
      method: "POST",
      path: "/api/v1/health/common/group/subscribe/:id",
      handle: (req, state) => setSubscribed(state, req, true),
    },
    {
      method: "POST",
      path: "/api/v1/health/common/group/unsubscribe/:id",
      handle: (req, state) => setSubscribed(state, req, false),
    },
    {
      method: "GET",
      path: "/api/v1/health/common/group/all/list",
      access: "public",
      handle: (req, state) =>
        page(
          req,
          state.groups.map((g) => groupAs(state, g, req.caller?.userId)),
        ),
    },
    {
      method: "GET",
      path: "/api/v1/health/product/:id/detail",
      access: "public",
      handle: (req, state) => {
        const product = state.products.find((p) => p.id === req.params.id);
        return product === undefined ? refuse(4004, "商品不存在或已下架") : ok(product);
      },
    },
    {
      method: "GET",
      path: "/api/v1/health/product/teacher/list/:productId",
      access: "public",
      handle: (req, state) => {
        const product = state.products.find((p) => p.id === req.params.productId);
        if (product === undefined) return refuse(4004, "商品不存在或已下架");
        // The product's own coach first, then the others of the service.
        const teachers = [...state.teachers].sort(
          (a, b) => Number(b.userId === product.userId) - Number(a.userId === product.userId),
        );
        return page(req, teachers);
      },
    },
    {
      method: "GET",
      path: "/api/v1/health/product/teacher/detail/:id",
      access: "public",
      handle: (req, state) => {
        const teacher = state.teachers.find((t) => t.id === req.params.id);
        return teacher === undefined ? refuse(4004, "康复师不存在") : ok(teacher);
      },
    },
    {
      method: "POST",
      path: "/api/v1/health/product/order/submit/v2",
      handle: (req, state, ctx) => {
        const packageId = bodyText(req, "packageId") ?? null;
        const found = packageId === null ? undefined : findPackage(state, packageId);
        if (found === undefined) return refuse(4004, "套餐不存在");
        const { product, pack } = found;
        if (pack.isDisabled || product.isDisabled) return refuse(4003, "该套餐已停售");
        if (NOT_ORDERED.has(pack.type ?? "")) return refuse(4003, "该套餐不支持在线购买");
        const { userId } = callerOf(req);
        const order = build(ConsultOrderEntity, {
          id: String(state.nextOrderId++),
          status: "CREATED",
          amount: pack.salePrice * 100,
          productId: product.id,
          productType: product.type,
          productInfo: product,
          institutionId: product.institutionId,
          consulteeId: userId,
          consulteeInfo: callerUser(req, ctx),
          consulterId: product.userId,
          consulterInfo: product.userInfo,
          createTimeStr: new Date().toISOString().slice(0, 19).replace("T", " "),
        });
        state.orders.unshift(order);
        state.orderedPackages.set(order.id ?? "", pack);
        return ok(order);
      },
    },
    {
      method: "POST",
      path: "/api/v1/health/product/order/app/pay",
      handle: (req, state) => {
        const orderId = bodyText(req, "orderId") ?? null;
        const order = ordersOf(state, callerOf(req).userId).find((o) => o.id === orderId);
        if (order === undefined) return refuse(4004, "订单不存在");
        if (!order.canPay) return refuse(4005, "订单当前状态不可支付");
        const prepay = prepayOf(order);
        state.prepays.set(prepay.wxPrepayInfo?.prepayId ?? "", order.id ?? "");
        return ok(prepay);
      },
    },
    {
      method: "GET",
      path: "/api/v1/health/product/order/list",
      handle: (req, state) => {
        const listType = req.query.get("listType") ?? "ALL";
        const orders = ordersOf(state, callerOf(req).userId).filter((o) => {
          if (listType === "UNPAID") return o.status === "CREATED";
          if (listType === "PAID") return PAID_STATES.has(o.status ?? "");
          return true;
        });
        return page(req, orders);
      },
    },
    {
      // Sandbox only: the development pay stand-in reports a payment WeChat completed, as WeChat's
      // payment notice reaches a real server. The order is paid and its programme opens.
      method: "POST",
      path: "/api/v1/__sandbox/wxpay/paid",
      access: "public",
      handle: (req, state, ctx) => {
        const orderId = state.prepays.get(bodyText(req, "prepayId") ?? "");
        const order = state.orders.find((o) => o.id === orderId);
        if (order === undefined) return refuse(4004, "支付单不存在");
        if (order.status === "CREATED") {
          order.status = "PAID";
          // A seeded order names no package: its product's first one stands in.
          const pack = state.orderedPackages.get(order.id ?? "") ?? order.productInfo?.packageList?.[0];
          if (pack?.type === PackageType.Assessment)
            openBoughtAssessment(ctx.state(programmesDomain), order, pack);
          else if (pack !== undefined) openBoughtProgramme(ctx.state(programmesDomain), order, pack);
        }
        return ok();
      },
    },
  ],
});
