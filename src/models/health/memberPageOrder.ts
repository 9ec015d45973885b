/**
 * The place of the member-side page models in the page-model dispatch table: after the fixed rows,
 * before the staff dispatchers. Each member-side page model registers itself there by element class.
 */
export const MEMBER_PAGE_ORDER = 110;
