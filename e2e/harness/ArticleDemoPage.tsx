/* A product's description laid out as an article, for the browser tests of the article blocks. */
import { useEffect, useState } from "react";
import { FitnessCourseMedia } from "../../src/models/health/FitnessCourseMedia";
import { HealthThreadAPI } from "../../src/models/health/HealthThreadAPI";
import { QELArticleBlock, type QELArticleRow } from "../../src/widgets/article/QELArticleBlock";
import {
  ARTICLE_INTRO_TEXT,
  ARTICLE_SECTION_TITLE,
  QELArticleItem,
} from "../../src/widgets/article/QELArticleItem";
import { useArticleVideo } from "../../src/widgets/article/useArticleVideo";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { QELLoadingWidget } from "../../src/widgets/common/QELLoadingWidget";

export interface ArticleDemoPageArgs {
  readonly productId: string;
}

/**
 * Loads a product, flattens its introduction into a single list of rows and draws one article
 * block per row. All blocks share the same video controls and playing id, so each can tell whether
 * its own video is the one playing.
 */
export default function ArticleDemoPage({ productId }: ArticleDemoPageArgs) {
  const video = useArticleVideo();
  // Null means the product has not arrived yet and shows the loading widget; an empty list means
  // it arrived with nothing to draw.
  const [rows, setRows] = useState<readonly QELArticleRow[] | null>(null);
  useEffect(() => {
    void HealthThreadAPI.getProduct(productId).then((product) => {
      const next: QELArticleRow[] = [];
      // The nested descriptions become flat rows in their given order. A description with one text
      // and one image item of two pictures gives four rows: title, text, picture, picture.
      for (const desc of product.introList ?? []) {
        // Every description adds a title row, with empty text if it has no title.
        next.push(new QELArticleItem(ARTICLE_SECTION_TITLE, desc.title ?? ""));
        for (const item of desc.itemList ?? []) {
          if (item.type === "TEXT") next.push(new QELArticleItem(ARTICLE_INTRO_TEXT, item.text ?? ""));
          // Items of other types add no row, and neither do media that are not FitnessCourseMedia
          // instances.
          if (item.type === "IMAGE")
            for (const media of item.imageList ?? [])
              if (media instanceof FitnessCourseMedia) next.push(media);
        }
      }
      setRows(next);
    });
  }, [productId]);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <QELAppBar title="图文详情" />
      <main style={{ flex: 1, overflowY: "auto", paddingBottom: 24 }}>
        {rows === null ? (
          <QELLoadingWidget />
        ) : (
          rows.map((row, i) => (
            <QELArticleBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows never change
              key={i}
              row={row}
              controls={video.controls}
              playingId={video.playingId}
              onPlay={(media) => video.play(media)}
            />
          ))
        )}
      </main>
    </div>
  );
}
