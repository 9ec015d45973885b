/*
 * Checks the user card at two levels. The chip and number cases call the pure functions on
 * entities built from JSON, so the parsing defaults are covered too. The card cases render the
 * component and read the text, the alt texts and the class names, which makes those part of what
 * the tests pin down.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserEntity } from "../../../models/user/UserEntity";
import { HealthProfileHeaderWidget, profileInfoItems, userNumberText } from "./HealthProfileHeaderWidget";

/**
 * The spread comes last, so a case can override the default id or error code, as the user number
 * cases do with "0" and "".
 */
const user = (json: Record<string, unknown>) => UserEntity.fromJson({ errCode: 0, userId: "10001", ...json });
/**
 * Ids and names count from 1: codes(2) gives 目标1 and 目标2.
 */
const codes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `目标${i + 1}` }));
/**
 * Turns the chip objects into plain text and colour pairs, which the cases can list as literals in
 * display order.
 */
const chips = (u: UserEntity | null) => profileInfoItems(u).map((item) => [item.text, item.color]);

describe("the user card's chips", () => {
  // The first entry of a case is its title through %s and is not used in the body. In the last
  // case the gender key is missing altogether, which differs from gender 0: the entity then reads
  // as gender 2.
  it.each([
    ["age 30, gender 2: one chip in the female colour", { age: 30, gender: 2 }, [["30岁·女", "#D48BA4"]]],
    ["age 0, gender 1: the gender alone", { age: 0, gender: 1 }, [["男", "#628ABA"]]],
    ["age 25, gender 0: the age alone, in grey", { age: 25, gender: 0 }, [["25岁", "#7D8C96"]]],
    ["age 0, gender 0, no codes: no chips", { age: 0, gender: 0 }, []],
    ["no gender key reads female", { age: 0 }, [["女", "#D48BA4"]]],
  ])("%s", (_, json, expected) => {
    expect(chips(user(json))).toEqual(expected);
  });

  it("five health codes take the four colours in turn", () => {
    // Five codes are the smallest number that shows the wrap: index 4 % 4 is 0, so the fifth chip
    // has the first colour again.
    expect(chips(user({ age: 0, gender: 0, healthCodeList: codes(5) }))).toEqual([
      ["目标1", "#8B7EC7"],
      ["目标2", "#629DBE"],
      ["目标3", "#BE9969"],
      ["目标4", "#63B26A"],
      ["目标5", "#8B7EC7"],
    ]);
  });

  it("nobody: the one chip that asks for a login", () => {
    expect(chips(null)).toEqual([["请点击登录", "#628ABA"]]);
  });
});

describe("the user card", () => {
  it.each([
    ["10001", "橙穗号：10001"],
    ["0", null],
    ["", null],
  ])("the user number of id %j: %s", (userId, text) => {
    expect(userNumberText(user({ userId }))).toBe(text);
  });

  it("shows the whole minutes trained, the days and the likes", () => {
    // 119 / 60 is about 1.98, so the expected 1 proves that the value is cut and not rounded to 2.
    render(
      <HealthProfileHeaderWidget
        user={user({ healthStatInfo: { errCode: 0, duration: 119, exerciseDays: 7, likeCnt: 3 } })}
      />,
    );
    // An item's text content joins the value and its label without a space, hence "7康复天数".
    const stats = [...document.querySelectorAll(".profile-stats__item")].map((el) => el.textContent);
    expect(stats).toEqual(["7康复天数", "1训练时长", "3获有用"]);
  });

  it("nobody: 未登录用户 and 请点击登录, no number, no edit mark even with a tap, zero statistics", () => {
    // A tap handler is passed on purpose: it shows that the edit mark also needs a user.
    render(<HealthProfileHeaderWidget user={null} onTap={() => {}} />);
    expect(screen.getByText("未登录用户")).toBeTruthy();
    expect(screen.getByText("请点击登录")).toBeTruthy();
    expect(screen.queryByText(/橙穗号/)).toBeNull();
    expect(screen.queryByAltText("编辑资料")).toBeNull();
    const values = [...document.querySelectorAll(".profile-stats__value")].map((el) => el.textContent);
    expect(values).toEqual(["0", "0", "0"]);
  });

  it("the edit mark with a user and a tap; the follow button only with onFollow, reading the flag", () => {
    const { rerender } = render(
      <HealthProfileHeaderWidget user={user({ nickname: "林小满" })} onTap={() => {}} />,
    );
    expect(screen.getByAltText("编辑资料")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
    // The rerender drops onTap, so the edit mark must go although a user is still there.
    rerender(<HealthProfileHeaderWidget user={user({ followed: true })} onFollow={() => {}} />);
    expect(screen.getByRole("button", { name: "取消关注" })).toBeTruthy();
    expect(screen.queryByAltText("编辑资料")).toBeNull();
    rerender(<HealthProfileHeaderWidget user={user({ followed: false })} onFollow={() => {}} />);
    expect(screen.getByRole("button", { name: "+ 关注" })).toBeTruthy();
  });
});
