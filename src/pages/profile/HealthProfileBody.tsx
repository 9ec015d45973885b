import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { UserEntity } from "../../models/user/UserEntity";
import { foldHeaderForScroll } from "../../widgets/common/foldingHeader";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { HealthOtherProfilePage } from "./HealthOtherProfilePage";
import { HealthProfileTabHeaderWidget } from "./widgets/HealthProfileTabHeaderWidget";
import "./profile.css";

/** What sets the member's own profile and another user's apart. */
export interface HealthProfileBodySettings {
  readonly isMine: boolean;
  /** The open header's height (px). */
  readonly headerHeight: number;
  /** The space above the user card (px). */
  readonly cardTopSpace: number;
  /** The folded header's share of `headerHeight`, from the status bar's height (px). */
  lowerBound(statusBarHeight: number): number;
  /** A back arrow on the open header. */
  readonly backOnExpanded: boolean;
  /** Folded, the header shows the navigation bar (back, title, share); else nothing. */
  readonly navigationBar: boolean;
}

export const OWN_PROFILE_SETTINGS: HealthProfileBodySettings = {
  isMine: true,
  headerHeight: 220,
  cardTopSpace: 20,
  lowerBound: () => 1 / 220,
  backOnExpanded: false,
  navigationBar: false,
};

export const OTHERS_PROFILE_SETTINGS: HealthProfileBodySettings = {
  isMine: false,
  headerHeight: 280,
  cardTopSpace: 80,
  lowerBound: (statusBarHeight) => (statusBarHeight + 50) / 260,
  backOnExpanded: true,
  navigationBar: true,
};

/** The sections, in the pager's order. */
export const PROFILE_SECTIONS = ["全部", "日记"] as const;
/** The section the body opens on: "日记". */
const FIRST_SECTION = 1;

/** Lets the owning screen reach its body: the home shell's second tap on "我的" scrolls it up. */
export class HealthProfileBodyController {
  private shownTimeline: () => QELScrollController | null = () => null;

  /** Called by the body with how it finds the timeline shown; answers the function that detaches it. */
  attach(shownTimeline: () => QELScrollController | null): () => void {
    this.shownTimeline = shownTimeline;
    return () => {
      if (this.shownTimeline === shownTimeline) this.shownTimeline = () => null;
    };
  }

  /** Scrolls the timeline shown to its top over 150 ms; nothing without sections. */
  scrollToTop(): Promise<void> {
    return this.shownTimeline()?.animateTo(0, { duration: 150, curve: "linear" }) ?? Promise.resolve();
  }
}

export interface HealthProfileBodyProps {
  readonly settings: HealthProfileBodySettings;
  /** The user shown; null when nobody is signed in (the card for nobody). */
  readonly user: UserEntity | null;
  /** The navigation bar's title. */
  readonly title: string;
  /** Whose diary the sections show; null for no sections (nobody signed in on the own profile). */
  readonly timelineUserId: string | null;
  /** A tap on the user row; with a user it shows the edit mark. */
  readonly onTap?: (() => void) | undefined;
  /** Shows the follow button. */
  readonly onFollow?: (() => void) | undefined;
  /** Shows the share icon. */
  readonly onShare?: (() => void) | undefined;
  readonly controller?: HealthProfileBodyController;
}

/**
 * The body of both profile screens: the folding header with the user card, the section strip
 * "全部" / "日记" and a pager of the user's two diary timelines. Scrolling the shown timeline more
 * than 20 px folds the header (and puts that timeline back at its top); pulling it more than 44 px
 * past its top opens the header again. The two differ only by their `settings`.
 */
export function HealthProfileBody({
  settings,
  user,
  title,
  timelineUserId,
  onTap,
  onFollow,
  onShare,
  controller,
}: HealthProfileBodyProps) {
  const base = useQELStatefulState("_HealthProfileBodyState");
  const [lowerBound] = useState(() => settings.lowerBound(safeAreaInsets().top));
  const [timelines] = useState(() => PROFILE_SECTIONS.map(() => new QELScrollController()));
  const s = useRef({ sectionIndex: FIRST_SECTION, expanded: true }).current;
  const pager = useRef<HTMLDivElement>(null);

  const hasSections = timelineUserId !== null;
  useEffect(
    () => controller?.attach(() => (hasSections ? (timelines[s.sectionIndex] ?? null) : null)),
    [controller, hasSections, timelines, s],
  );

  const jumpPagerTo = useCallback((index: number) => {
    const el = pager.current;
    if (el !== null) el.scrollLeft = index * el.clientWidth;
  }, []);

  useLayoutEffect(() => {
    if (hasSections) jumpPagerTo(s.sectionIndex);
  }, [hasSections, jumpPagerTo, s]);

  const setSectionIndex = (index: number) => {
    if (index === s.sectionIndex) return;
    base.setState(() => {
      s.sectionIndex = index;
    });
  };

  const adjustNavBarAccordingToOffset = useCallback(
    (scroll: QELScrollController) => {
      foldHeaderForScroll(scroll, s.expanded, (expanded) =>
        base.setState(() => {
          s.expanded = expanded;
        }),
      );
    },
    [base, s],
  );

  // Each timeline moves the header only while its section is the one shown.
  const onScrollOf = useMemo(
    () =>
      PROFILE_SECTIONS.map((_, i) => (scroll: QELScrollController) => {
        if (i === s.sectionIndex) adjustNavBarAccordingToOffset(scroll);
      }),
    [adjustNavBarAccordingToOffset, s],
  );

  const onPagerScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    setSectionIndex(Math.min(PROFILE_SECTIONS.length - 1, Math.max(0, index)));
  };

  return (
    <div className="profile-body">
      <HealthProfileTabHeaderWidget
        settings={settings}
        user={user}
        isExpanded={s.expanded}
        lowerBound={lowerBound}
        title={title}
        onTap={onTap}
        onFollow={onFollow}
        onShare={onShare}
      />
      {hasSections && (
        <>
          <div className="profile-sections" role="tablist">
            {PROFILE_SECTIONS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === s.sectionIndex}
                className={`profile-section${i === s.sectionIndex ? " profile-section--current" : ""}`}
                onClick={() => {
                  setSectionIndex(i);
                  jumpPagerTo(i);
                }}
              >
                <span className="profile-section__label">{label}</span>
                <span className="profile-section__indicator" />
              </button>
            ))}
          </div>
          <div ref={pager} className="profile-pager" onScroll={onPagerScroll}>
            {PROFILE_SECTIONS.map((label, i) => (
              <section key={label} className="profile-pager__page" role="tabpanel" aria-label={label}>
                <HealthOtherProfilePage
                  userId={timelineUserId}
                  showAll={i === 0}
                  scrollController={timelines[i] as QELScrollController}
                  onScroll={onScrollOf[i] as (scroll: QELScrollController) => void}
                />
              </section>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
