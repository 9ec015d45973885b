/** The most UTF-16 units a set name may hold once trimmed. */
export const MAX_TRAINING_SET_NAME_LENGTH = 128;
export const TRAINING_SET_NAME_EMPTY = "请输入动作库名称";
export const TRAINING_SET_NAME_TOO_LONG = "动作库名称应少于128个字";

/**
 * The rule of every set-name field: the message that refuses `text`, or null when it passes. The
 * name is checked trimmed; callers send the text as typed.
 */
export function validateTrainingSetName(text: string | null | undefined): string | null {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return TRAINING_SET_NAME_EMPTY;
  if (trimmed.length > MAX_TRAINING_SET_NAME_LENGTH) return TRAINING_SET_NAME_TOO_LONG;
  return null;
}
