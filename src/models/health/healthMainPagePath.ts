/** The home page bundle's path; apart from its API class so that start-up can ask for it without the models. */
export const HEALTH_MAIN_PAGE_PATH = "/api/v1/health/common/main/page/v3";
