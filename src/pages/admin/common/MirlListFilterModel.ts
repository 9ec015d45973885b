/** The kind of a filter item: a free text field, or a set of choices of which at most one is chosen. */
export const MirlListFilterType = { input: "input", select: "select" } as const;
export type MirlListFilterType = (typeof MirlListFilterType)[keyof typeof MirlListFilterType];

/** What a filter sends: typed text, or a choice's text, number or flag. */
export type MirlListFilterValue = string | number | boolean;

/** One choice of a select item, or one typed value (whose `value` is the typed text itself). */
export class MirlListFilterModelOption {
  constructor(
    /** What the staff member sees: the chip's text and the text of the summary line. */
    readonly text: string,
    /** What is sent under the item's key. */
    readonly value: MirlListFilterValue,
  ) {}
}

/** One filter item of the filter sheet. */
export class MirlListFilterModel {
  constructor(
    /** Shown above the item; ends in a full-width colon. */
    readonly label: string,
    /** The query key its value is stored and sent under. */
    readonly key: string,
    readonly type: MirlListFilterType,
    /** The choices of a select item in display order; null for an input item. */
    readonly options: readonly MirlListFilterModelOption[] | null = null,
  ) {}

  static input(label: string, key: string): MirlListFilterModel {
    return new MirlListFilterModel(label, key, MirlListFilterType.input);
  }

  static select(
    label: string,
    key: string,
    choices: readonly [string, MirlListFilterValue][],
  ): MirlListFilterModel {
    const options = choices.map(([text, value]) => new MirlListFilterModelOption(text, value));
    return new MirlListFilterModel(label, key, MirlListFilterType.select, options);
  }
}

/**
 * The chosen filters, in the order they were first set: query key to its option. An absent key is no
 * filter; a key holding null sends the bare key.
 */
export type MirlListFilterSettings = Map<string, MirlListFilterModelOption | null>;

/**
 * The summary of the chosen filters: the options' texts joined by " | ", skipping keys without an
 * option and options whose text is empty (an erased typed value), so no separator dangles.
 */
export function filterSummaryText(settings: MirlListFilterSettings): string {
  let text = "";
  for (const option of settings.values()) {
    if (option === null || option.text === "") continue;
    if (text !== "") text += " | ";
    text += option.text;
  }
  return text;
}

/** The query fields of the settings, in their order: each key to its option's value, or null. */
export function filterQueryMap(settings: MirlListFilterSettings): Record<string, MirlListFilterValue | null> {
  const map: Record<string, MirlListFilterValue | null> = {};
  for (const [key, option] of settings) map[key] = option === null ? null : option.value;
  return map;
}
