/*
 * Draws one recommendation as a single button, so a tap anywhere on it calls onTap. Texts fall
 * back to empty strings when the product or its fields are missing.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthSelfCheckRecProduct } from "../../../models/health/HealthSelfCheckRecProduct";
import "../selfCheck.css";

interface Props {
  readonly recommendation: HealthSelfCheckRecProduct;
  readonly onTap: () => void;
}

/** A recommended product: its picture under a dark veil, with the product's title and subtitle. */
export function HealthSelfCheckRecProductWidget({ recommendation, onTap }: Props) {
  const product = recommendation.productInfo;
  // The recommendation's own cover goes before the product's. Only null or undefined moves on to
  // the next choice; an empty string ends the search, and then no img is rendered.
  const cover = recommendation.coverUrl ?? product?.coverUrl ?? "";
  return (
    <button type="button" className="self-check-product" onClick={onTap}>
      {cover !== "" && <img className="self-check-product__cover" src={QELImgUtils.imgW1024(cover)} alt="" />}
      <span className="self-check-product__veil" />
      <span className="self-check-product__text">
        <span className="self-check-product__title">{product?.title ?? ""}</span>
        <span className="self-check-product__subtitle">{product?.subtitle ?? ""}</span>
      </span>
    </button>
  );
}
