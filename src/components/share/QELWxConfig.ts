/** Page paths of the mini program; ids are escaped so that they stay one query value. */
export const QELWxConfig = {
  mirlHealthFeedPath: (id: string): string => `pages/feed/feed-detail?fid=${encodeURIComponent(id)}`,
  mirlHealthProductPath: (id: string): string => `pages/product/detail?pid=${encodeURIComponent(id)}`,
  mirlHealthMovementPath: (id: string): string =>
    `pages/training/detail?id=${encodeURIComponent(id)}&categoryId=0`,
};
