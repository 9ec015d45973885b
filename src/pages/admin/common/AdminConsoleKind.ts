import type { ReactNode } from "react";
import type { QELPageModel } from "../../../models/QELPageModel";
import type { MirlListFilterModel, MirlListFilterSettings, MirlListFilterValue } from "./MirlListFilterModel";

/** What a subscription of the to-do messages is for. */
export type SubscriptionTargetType = "HEALTH_THREAD" | "FITNESS_CAMP";

/** What the consoles read and change of a row's model. */
export interface ConsoleRowModel {
  id: string | null;
  subscribed: boolean;
}

/** The actions a console row offers. */
export interface ConsoleRowActions {
  readonly onOpen: () => void;
  readonly onSubscribe: () => void;
}

/**
 * What sets the programme console and the camp console apart; the tab page, the list page and the
 * filter sheet are the same for both.
 */
export interface AdminConsoleKind<M extends ConsoleRowModel> {
  /** The name its tab page's views are reported under. */
  readonly tabStateName: string;
  /** The name its list pages' views are reported under. */
  readonly listStateName: string;
  /** The app bar's title. */
  readonly title: string;
  /** The filter button's tag, unique among the home shell's pages. */
  readonly filterTag: number;
  readonly targetType: SubscriptionTargetType;
  /** The filters the tab starts with. */
  initialFilters(): MirlListFilterSettings;
  /** The filter sheet's items, built anew at each opening. */
  filterItems(): MirlListFilterModel[];
  /**
   * One page of the list: the filter fields (key to value or null, in the settings' order) make the
   * query, with the list's `onlyShowSubscribe` and the page number.
   */
  query(
    fields: Record<string, MirlListFilterValue | null>,
    onlyShowSubscribe: boolean,
    pageNo: number,
  ): Promise<QELPageModel<M>>;
  /** Whether a list element is one of its rows. */
  isRow(element: unknown): element is M;
  renderRow(model: M, actions: ConsoleRowActions): ReactNode;
  /** Opens the programme or camp of a row. */
  open(model: M): void;
}
