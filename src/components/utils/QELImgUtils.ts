import { AppConfig } from "../../config";

function variant(url: string | null | undefined, suffix: string): string {
  if (url === null || url === undefined || url === "")
    return `${AppConfig.imageHost}/blank_img.jpeg/${suffix}`;
  return url.endsWith("/") ? url + suffix : `${url}/${suffix}`;
}

/** Addresses of the size variants that the image host serves for a picture. */
export const QELImgUtils = {
  /** Thumbnails and share previews. */
  imgS256: (url: string | null | undefined): string => variant(url, "s256.75.jpg"),
  /** Grid and list pictures. */
  imgW500: (url: string | null | undefined): string => variant(url, "w500.jpg"),
  /** Large pictures and covers. */
  imgW1024: (url: string | null | undefined): string => variant(url, "w1024.75.1.jpg"),
  /** Share pictures. */
  imgShare: (url: string | null | undefined): string => variant(url, "wxshare.500"),
};
