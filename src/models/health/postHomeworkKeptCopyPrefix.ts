/** The key prefix of a kept copy of unsent homework; the programme id follows. */
export const POST_HOMEWORK_KEPT_COPY_PREFIX = "HealthThreadPostHomeworkPage_V1_";
