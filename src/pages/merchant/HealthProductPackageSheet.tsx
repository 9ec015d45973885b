import { useRef, useState } from "react";
import { showDialogRoute } from "../../components/overlay/DialogRoute";
import { type HealthProductPackage, PackageType } from "../../models/health/HealthProductPackage";
import { ModalProgressHUDView } from "../../widgets/common/ModalProgressHUDView";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";
import { useScreenSize } from "../../widgets/common/useScreenWidth";
import { HealthProductPackageItemWidget } from "./widgets/HealthProductPackageItemWidget";
import { HealthSheetHeaderWidget } from "./widgets/HealthSheetHeaderWidget";
import "./productDetail.css";

/** The sheet's groups of packages, in the order shown; a package of no other group is in the last. */
const PACKAGE_GROUPS: readonly {
  readonly title: string;
  readonly holds: (type: string | null) => boolean;
}[] = [
  {
    title: "评估服务",
    holds: (type) => type === PackageType.Assessment || type === PackageType.OnlineTrainingCamp,
  },
  { title: "线上录播课", holds: (type) => type === PackageType.OnlineTraining },
];
const OTHER_PACKAGES = "其他服务";

/** A row of the sheet: a group's title, or one of its packages. */
export type PackageSheetRow = string | HealthProductPackage;

/**
 * The sheet's rows: for each group that holds packages, its title and then its packages in the
 * product's order. Groups without packages leave no title.
 */
export function packageSheetRows(packages: readonly HealthProductPackage[] | null): PackageSheetRow[] {
  const list = packages ?? [];
  const rows: PackageSheetRow[] = [];
  const add = (title: string, members: readonly HealthProductPackage[]) => {
    if (members.length > 0) rows.push(title, ...members);
  };
  for (const group of PACKAGE_GROUPS)
    add(
      group.title,
      list.filter((p) => group.holds(p.type)),
    );
  add(
    OTHER_PACKAGES,
    list.filter((p) => !PACKAGE_GROUPS.some((group) => group.holds(p.type))),
  );
  return rows;
}

const ROW_HEIGHT = 60;
/** The header, the buy strip and the space around the rows. */
const SHEET_FIXED_HEIGHT = 140;

/** The sheet's height: 60 a row and 140 more, at most the screen's height less 120. */
export function packageSheetHeight(rowCount: number, screenHeight: number): number {
  return Math.min(rowCount * ROW_HEIGHT + SHEET_FIXED_HEIGHT, screenHeight - 120);
}

interface Props {
  readonly packages: readonly HealthProductPackage[] | null;
  readonly selected: HealthProductPackage | null;
  /** A tap on a package: it becomes the product page's selected package. */
  readonly onSelect: (pkg: HealthProductPackage) => void;
  /** "立即购买" with the package selected then (or none); the button takes no tap until it resolves. */
  readonly onBuy: (pkg: HealthProductPackage | null) => Promise<void> | void;
  /** The product page's loading overlay: while it shows (an order being made), it stands over the sheet. */
  readonly hud?: ProgressHUD;
  readonly close: () => void;
}

/** "选择服务套餐": the product's packages by group, the one selected framed, and "立即购买". */
export function HealthProductPackageSheet({ packages, selected: first, onSelect, onBuy, hud, close }: Props) {
  const [selected, setSelected] = useState(first);
  const [buying, setBuying] = useState(false);
  const buyingNow = useRef(false);
  const { height: screenHeight } = useScreenSize();
  const rows = packageSheetRows(packages);

  const buy = async () => {
    // One tap, one order: the button is inert from the tap until the buy road ends.
    if (buyingNow.current) return;
    buyingNow.current = true;
    setBuying(true);
    try {
      await onBuy(selected);
    } catch (e) {
      console.error("buying the package failed:", e instanceof Error ? e.message : e);
    } finally {
      buyingNow.current = false;
      setBuying(false);
    }
  };

  return (
    <div
      className="product-sheet"
      role="dialog"
      aria-label="选择服务套餐"
      style={{ height: packageSheetHeight(rows.length, screenHeight) }}
    >
      <HealthSheetHeaderWidget title="选择服务套餐" onClose={close} />
      <div className="product-sheet__rows">
        {rows.map((row, i) =>
          typeof row === "string" ? (
            <div key={row} className="product-sheet__group">
              {row}
            </div>
          ) : (
            <HealthProductPackageItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows do not change while the sheet is open
              key={i}
              pkg={row}
              selected={selected !== null && row.id === selected.id}
              onTap={(pkg) => {
                setSelected(pkg);
                onSelect(pkg);
              }}
            />
          ),
        )}
      </div>
      <div className="product-sheet__buy-strip">
        <button type="button" className="product-sheet__buy" disabled={buying} onClick={() => void buy()}>
          {`立即购买 ¥${selected?.salePrice ?? 0}`}
        </button>
      </div>
      {hud !== undefined && <ModalProgressHUDView hud={hud} />}
    </div>
  );
}

/**
 * Opens the package sheet over the page, as a page of its own: what it opens (the login page) comes
 * over it, and it is still there when that closes.
 */
export function showPackageSheet(props: Omit<Props, "close">): Promise<unknown> {
  return showDialogRoute((close) => <HealthProductPackageSheet {...props} close={() => close()} />, {
    placement: "bottom",
    barrierDismissible: true,
  });
}
