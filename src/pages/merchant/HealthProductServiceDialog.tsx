/*
 * Shows how to reach a product's service contact and copies the contact's WeChat id.
 * showServiceDialog puts the dialog on the overlay store and passes it the closing function, which
 * the corner button and the copy button both call. Copying lives in a function of its own that
 * needs nothing from the dialog, so it can finish after the dialog has closed.
 */
import { assetUrl } from "../../common/utils/assetUrl";
import { overlays } from "../../components/overlay/OverlayStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { HealthProduct } from "../../models/health/HealthProduct";
import { deviceServices } from "../../platform/DeviceServices";
import { defaultAvatarUrl } from "../../widgets/common/QELCircleAvatar";
import "./productDetail.css";

const CLOSE_ICON = "static/images/ic_popover_close.png";

/** Puts the service's WeChat id on the clipboard and says so once it is there. */
export async function copyServiceWechat(product: HealthProduct): Promise<void> {
  // The toast depends on the clipboard's answer: when copyText resolves to false, nothing is
  // shown. A null id is passed on as an empty string.
  if (await deviceServices().copyText(product.serviceWechat ?? "")) HUDUtils.showToast("微信号复制成功");
}

interface Props {
  readonly product: HealthProduct;
  readonly close: () => void;
}

/** "客服帮助": the service contact's picture and WeChat id, with "复制微信号". */
export function HealthProductServiceDialog({ product, close }: Props) {
  // Both null and an empty string count as no picture and lead to the default avatar.
  const avatar = product.serviceAvatar;
  return (
    <div className="product-service" role="dialog" aria-label="客服帮助">
      <button type="button" className="product-service__close" aria-label="关闭" onClick={close}>
        <img src={assetUrl(CLOSE_ICON)} alt="" width={25} height={25} />
      </button>
      <h2 className="product-service__title">客服帮助</h2>
      <img
        className="product-service__avatar"
        src={avatar !== null && avatar !== "" ? avatar : defaultAvatarUrl()}
        alt=""
        width={72}
        height={72}
      />
      <p className="product-service__hint">如遇任何问题，请联系小助手</p>
      <p className="product-service__wechat">{`微信号：${product.serviceWechat ?? ""}`}</p>
      <button
        type="button"
        className="product-service__copy"
        onClick={() => {
          // Closing does not wait for the copy, so the dialog goes away even when the copy does
          // not succeed.
          close();
          void copyServiceWechat(product);
        }}
      >
        复制微信号
      </button>
    </div>
  );
}

/** Opens the consult dialog; a tap outside closes it. */
export function showServiceDialog(product: HealthProduct): Promise<unknown> {
  return overlays.showModal(
    (close) => <HealthProductServiceDialog product={product} close={() => close()} />,
    {
      barrierDismissible: true,
    },
  );
}
