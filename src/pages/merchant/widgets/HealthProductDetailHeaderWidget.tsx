import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthProduct } from "../../../models/health/HealthProduct";
import "./productWidgets.css";

/** Width over height of the product's cover. */
export const PRODUCT_COVER_ASPECT = 5 / 3;

/** The product's cover across the screen (5 : 3), its title (two lines at most) and subtitle. */
export function HealthProductDetailHeaderWidget({ product }: { readonly product: HealthProduct }) {
  return (
    <div className="product-header">
      <img
        className="product-header__cover"
        src={QELImgUtils.imgW1024(product.coverUrl)}
        alt=""
        style={{ aspectRatio: String(PRODUCT_COVER_ASPECT) }}
      />
      <div className="product-header__texts">
        <h1 className="product-header__title">{product.title ?? ""}</h1>
        {product.subtitle !== null && product.subtitle !== "" && (
          <p className="product-header__subtitle">{product.subtitle}</p>
        )}
      </div>
    </div>
  );
}
