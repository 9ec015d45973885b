/** The client configuration's path; apart from its API class so that start-up can ask for it without the models. */
export const COMMON_CONFIG_PATH = "/api/v1/common/config";
