/*
 * Checks which page model reads a page for a given element class, going through
 * QELPageModel.fromJson so that lookup and reading are tested together. The registrations at
 * module level run before the tests and put mock dispatchers and a late fixed row among the rows
 * the imported models bring. Several classes are claimed by more than one source, so the type of
 * the page that comes back shows which source won. The table is shared module state with no reset:
 * rows added inside a test stay for the tests after it.
 */
import { describe, expect, it, vi } from "vitest";
import { ConsultOrderEntity, ConsultOrderPageModel } from "./consult/ConsultOrderEntity";
import { CommentEntity, CommentPageModel } from "./feed/CommentEntity";
import { FeedEntity, FeedPageModel } from "./feed/FeedEntity";
import { FitnessCourse, FitnessCoursePageModel } from "./health/FitnessCourse";
import { HealthTeacher, HealthTeacherPageModel } from "./health/HealthTeacher";
import { ModelReadError, TableModel, t, table } from "./kit";
import {
  domainPageRows,
  PageDomain,
  type PageReader,
  registerDomainPageRow,
  registerPageDispatcher,
  registerPageRow,
  UnimplementedPageTypeError,
} from "./PageModelDispatch";
import { QELPageModel } from "./QELPageModel";
import { TrainingMovementEntity, TrainingMovementPageModel } from "./training/TrainingMovementEntity";
import { TrainingSetEntity, TrainingSetPageModel } from "./training/TrainingSetEntity";
import { TutorialAlbumEntity, TutorialAlbumPageModel } from "./tutorial/TutorialAlbumEntity";
import { UserEntity, UserPageModel } from "./user/UserEntity";
import { UserMessageEntity, UserMsgPageModel } from "./user/UserMessageEntity";

// Stand-ins for the domain dispatchers: a member-side one at 110 and an admin one at 120.
const idOnly = table({ id: t.text });
/**
 * Claimed by both mocks with different page models, so the result shows which mock was asked
 * first.
 */
class MemberOnly extends TableModel {
  static override readonly fields = idOnly;
}
/**
 * Claimed by the admin mock alone: a lookup has to get undefined from the member mock before it
 * arrives there.
 */
class AdminOnly extends TableModel {
  static override readonly fields = idOnly;
}
/**
 * Has a fixed row and is also claimed by the member mock, with another page model.
 */
class LateRow extends TableModel {
  static override readonly fields = idOnly;
}
/**
 * Must stay without a row and without a mock that claims it; the failure test depends on that.
 */
class Unknown extends TableModel {
  static override readonly fields = idOnly;
}
class MemberOnlyPageModel extends QELPageModel.of(MemberOnly) {}
class AdminOnlyPageModel extends QELPageModel.of(AdminOnly) {}
class LateRowPageModel extends QELPageModel.of(LateRow) {}
/**
 * Marks a wrong winner: it is handed out for elements that have fixed rows, so a page of this type
 * means a dispatcher or domain row came before the fixed one.
 */
class ClaimedFeedPageModel extends QELPageModel.of(FeedEntity) {}

const member = vi.fn((cls: unknown): PageReader | undefined => {
  if (cls === MemberOnly) return MemberOnlyPageModel;
  // The member side also knows elements of fixed rows; the fixed rows must win.
  if (cls === FeedEntity || cls === HealthTeacher || cls === FitnessCourse) return ClaimedFeedPageModel;
  if (cls === LateRow) return MemberOnlyPageModel;
  return undefined;
});
const admin = vi.fn((cls: unknown): PageReader | undefined =>
  cls === AdminOnly || cls === MemberOnly ? AdminOnlyPageModel : undefined,
);
// Registered out of order on purpose: the order numbers decide, not the time of registration.
registerPageDispatcher(120, admin);
// Order 110 moves this entry in front of those at 120, though they were inserted earlier. Among
// equal orders the earlier entry stays first, so the member domain's own rows, inserted when the
// dispatch module loaded, are asked before this mock.
registerPageDispatcher(110, member);
// Order 8 is below 110, so the row lands before the dispatchers although they are already in the
// table.
registerPageRow(8, LateRow, LateRowPageModel);

/**
 * The page numbers are texts because the page reader refuses JSON numbers. The single empty
 * element is enough to show which class the list is read into.
 */
const page = { pageNo: "1", pageSize: "20", totalCnt: "1", list: [{}] };

describe("the page-model dispatch table", () => {
  const rows: [new () => object, abstract new () => object][] = [
    [FeedEntity, FeedPageModel],
    [CommentEntity, CommentPageModel],
    [UserEntity, UserPageModel],
    [UserMessageEntity, UserMsgPageModel],
    [TrainingSetEntity, TrainingSetPageModel],
    [TrainingMovementEntity, TrainingMovementPageModel],
    [TutorialAlbumEntity, TutorialAlbumPageModel],
    [ConsultOrderEntity, ConsultOrderPageModel],
    [FitnessCourse, FitnessCoursePageModel],
    [HealthTeacher, HealthTeacherPageModel],
  ];
  // The class name is put in front only to fill %s in the test title; the lookup uses the class.
  it.each(rows.map(([Element, Page]) => [Element.name, Element, Page] as const))(
    "reads a page of %s with its row's page model",
    (_name, Element, Page) => {
      const read = QELPageModel.fromJson(Element, page);
      expect(read).toBeInstanceOf(Page);
      expect(read.list?.[0]).toBeInstanceOf(Element);
    },
  );

  it("asks no dispatcher for an element of a fixed row, even one registered later", () => {
    // Drops calls recorded by earlier tests but keeps the mock's implementation, so the final
    // check counts the lookups of this test alone.
    member.mockClear();
    expect(QELPageModel.fromJson(FeedEntity, page)).not.toBeInstanceOf(ClaimedFeedPageModel);
    expect(QELPageModel.fromJson(HealthTeacher, page)).toBeInstanceOf(HealthTeacherPageModel);
    expect(QELPageModel.fromJson(FitnessCourse, page)).toBeInstanceOf(FitnessCoursePageModel);
    expect(QELPageModel.fromJson(LateRow, page)).toBeInstanceOf(LateRowPageModel);
    expect(member).not.toHaveBeenCalled();
  });

  // The lookup stops at the first answer other than undefined. MemberOnly ends at 110 and never
  // reaches the admin mock, which would claim it too; AdminOnly passes 110 and accounts for the
  // single admin call.
  it("gives a type only the member dispatcher knows to it, without asking the admin one", () => {
    admin.mockClear();
    expect(QELPageModel.fromJson(MemberOnly, page)).toBeInstanceOf(MemberOnlyPageModel);
    expect(admin).not.toHaveBeenCalled();
    expect(QELPageModel.fromJson(AdminOnly, page)).toBeInstanceOf(AdminOnlyPageModel);
    expect(admin).toHaveBeenCalledTimes(1);
  });

  it("throws for a type that nobody knows", () => {
    expect(() => QELPageModel.fromJson(Unknown, page)).toThrow(UnimplementedPageTypeError);
  });

  // Rows compare with === or a Map key, so inheritance does not count. The second class really has
  // the name "FeedEntity", which would be enough to match if names were compared.
  it("matches the class itself: neither a subclass nor a namesake", () => {
    class SpecialFeed extends FeedEntity {}
    const Namesake = class FeedEntity extends TableModel {
      static override readonly fields = idOnly;
    };
    expect(() => QELPageModel.fromJson(SpecialFeed, page)).toThrow(UnimplementedPageTypeError);
    expect(() => QELPageModel.fromJson(Namesake, page)).toThrow(UnimplementedPageTypeError);
  });

  // One fault sits in an element (cmtCnt as text), the other in the page itself (totalCnt as a
  // number). Both must surface as ModelReadError and not be taken for a missing row.
  it("lets a reader error of the page through", () => {
    expect(() => QELPageModel.fromJson(FeedEntity, { list: [{ cmtCnt: "2" }] })).toThrow(ModelReadError);
    expect(() => QELPageModel.fromJson(FeedEntity, { totalCnt: 3 })).toThrow(ModelReadError);
  });
});

describe("the domains' rows", () => {
  class Shared extends TableModel {
    static override readonly fields = idOnly;
  }
  class StaffOnly extends TableModel {
    static override readonly fields = idOnly;
  }
  // Two page models for the same element, so the result tells which domain answered.
  class SharedMemberPage extends QELPageModel.of(Shared) {}
  class SharedStaffPage extends QELPageModel.of(Shared) {}
  class StaffOnlyPage extends QELPageModel.of(StaffOnly) {}

  it("answers what each model registered, in the domains' order, to the table and to each domain", () => {
    // A domain's dispatcher taken before its rows are registered sees them.
    const staffRows = domainPageRows(PageDomain.healthAdmin);
    // The staff row goes in first on purpose: the member row added last must still win in the
    // table, since 110 comes before 140.
    registerDomainPageRow(PageDomain.healthAdmin, Shared, SharedStaffPage);
    registerDomainPageRow(PageDomain.healthAdmin, StaffOnly, StaffOnlyPage);
    registerDomainPageRow(PageDomain.member, Shared, SharedMemberPage);

    expect(QELPageModel.fromJson(Shared, page)).toBeInstanceOf(SharedMemberPage);
    expect(QELPageModel.fromJson(StaffOnly, page)).toBeInstanceOf(StaffOnlyPage);
    // A domain's dispatcher looks only in its own rows, so the member row that wins in the table
    // does not hide this one. It also reads the live map, which is why the row added after
    // staffRows was taken is found.
    expect(staffRows(Shared)).toBe(SharedStaffPage);
    // No falling through to another domain: a class without a row here gives undefined, even
    // though healthAdmin has one.
    expect(domainPageRows(PageDomain.member)(StaffOnly)).toBeUndefined();
    expect(domainPageRows(PageDomain.fitnessAdmin)(Shared)).toBeUndefined();
  });

  it("never lets a domain row take a fixed row's element", () => {
    registerDomainPageRow(PageDomain.member, UserEntity, ClaimedFeedPageModel);
    expect(QELPageModel.fromJson(UserEntity, page)).toBeInstanceOf(UserPageModel);
  });
});
