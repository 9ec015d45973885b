/** What a search result list searches; the positions are 0, 1 and 2, and 2 or more searches courses. */
export const SearchResultType = { USER: 0, MOVEMENT: 1, TUTORIAL: 2 } as const;
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType];
