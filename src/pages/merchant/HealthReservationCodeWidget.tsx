/*
 * Shows a clinic reservation's card with its QR code and saves a picture of it to the gallery. The
 * code image's load and error events move one state, which decides whether the spinner, the
 * picture or the broken-image icon is drawn, and also whether a save can succeed. Saving captures
 * the card element, hands the picture to GallerySaver and closes the sheet once that reports
 * success. The data-capture attributes mark the card's texts and images for the capture.
 */
import { useRef, useState } from "react";
import { assetUrl } from "../../common/utils/assetUrl";
import { overlays } from "../../components/overlay/OverlayStore";
import { GallerySaver } from "../../components/utils/GallerySaver";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { HealthProductPackage } from "../../models/health/HealthProductPackage";
import { capturePicture } from "../../widgets/common/capturePicture";
import { BrokenImageIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import "./productDetail.css";

const DOT = "static/images/ic_ins_circle.png";
/** The saved picture is drawn at three times the card's size. */
const PICTURE_PIXEL_RATIO = 3;

/**
 * Starts as "loading" when there is an address and as "failed" when there is none; the image's own
 * events then set "loaded" or "failed". After "failed" the image is no longer rendered, so nothing
 * starts another load.
 */
type CodeState = "loading" | "loaded" | "failed";

interface Props {
  readonly pkg: HealthProductPackage;
  readonly close: () => void;
}

/**
 * "线下预约": a clinic reservation's card (the package's title and subtitle and its QR code, which
 * the member scans to book a visit) and "保存到相册", which saves a picture of the card.
 */
export function HealthReservationCodeWidget({ pkg, close }: Props) {
  // Wraps the card without the save button, so the button stays out of the picture.
  const card = useRef<HTMLDivElement>(null);
  const [code, setCode] = useState<CodeState>(pkg.qrCodeUrl ? "loading" : "failed");
  const [saving, setSaving] = useState(false);
  // Null becomes an empty string, so one check below leaves the paragraph out in both cases.
  const subtitle = pkg.subtitle ?? "";

  const saveImageToGallery = async () => {
    const el = card.current;
    // While a save is running the button is disabled as well, so one save ends before another
    // begins.
    if (el === null || saving) return;
    setSaving(true);
    try {
      // Without a loaded code the capture is skipped and null leads straight to the failure toast,
      // so no card is saved with a spinner or a broken icon where the code belongs.
      const picture = code === "loaded" ? await capturePicture(el, PICTURE_PIXEL_RATIO) : null;
      // The null check comes first, so the gallery is not asked when there is no picture. A
      // refusal by the gallery takes the same failure path, and the sheet stays open for another
      // try.
      if (picture !== null && (await GallerySaver.savePictureBytes(picture))) {
        HUDUtils.showToast("图片保存成功");
        close();
      } else {
        HUDUtils.showToast("图片保存失败");
      }
    } finally {
      // Runs after a thrown error too; otherwise the button would stay disabled while the sheet is
      // open.
      setSaving(false);
    }
  };

  return (
    <div className="reservation-code" role="dialog" aria-label="线下预约">
      <div ref={card} className="reservation-code__card" data-testid="reservation-card">
        <div className="reservation-code__head">
          <img
            className="reservation-code__dot"
            src={assetUrl(DOT)}
            alt=""
            width={6}
            height={6}
            data-capture="image"
          />
          <span data-capture="text">线下预约</span>
        </div>
        <p className="reservation-code__title" data-capture="text" data-capture-lines={1}>
          {pkg.title ?? ""}
        </p>
        {subtitle !== "" && (
          <p className="reservation-code__subtitle" data-capture="text" data-capture-lines={3}>
            {subtitle}
          </p>
        )}
        <div className="reservation-code__code-area">
          <div className="reservation-code__code">
            {code === "loading" && <QELLoadingWidget label="二维码加载中" />}
            {code === "failed" && (
              <span className="reservation-code__code-failed">
                <BrokenImageIcon size={40} />
              </span>
            )}
            {pkg.qrCodeUrl && code !== "failed" && (
              <img
                className="reservation-code__code-picture"
                src={pkg.qrCodeUrl}
                alt="预约二维码"
                width={125}
                height={125}
                hidden={code !== "loaded"}
                data-capture="image"
                onLoad={() => setCode("loaded")}
                onError={() => setCode("failed")}
              />
            )}
          </div>
        </div>
      </div>
      <div className="reservation-code__actions">
        <button
          type="button"
          className="reservation-code__save"
          disabled={saving}
          onClick={() => void saveImageToGallery()}
        >
          保存到相册
        </button>
      </div>
    </div>
  );
}

/** Opens the reservation card over the package sheet; resolves when it closes. */
export function showReservationCodeSheet(pkg: HealthProductPackage): Promise<unknown> {
  // close is wrapped so that the widget can call it without arguments. A tap on the barrier also
  // closes the sheet, with nothing saved.
  return overlays.showModal((close) => <HealthReservationCodeWidget pkg={pkg} close={() => close()} />, {
    placement: "bottom",
    barrierDismissible: true,
  });
}
