/** The in-memory cache of decoded pictures: network images keep at most `maximumSize` of them. */
export const imageCache = {
  maximumSize: 1000,
};
