/** A page answer of `UserEntity` objects of about `bytes` bytes, as the server would write it. */
export function userPageText(bytes: number): string {
  const users: unknown[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const user = {
      errCode: 0,
      errMsg: "",
      versionFlag: false,
      avatarUrl: `https://img.example.test/avatar/${i}.jpg`,
      dateStr: "2026-03-02",
      mobile: `138****${String(i % 10000).padStart(4, "0")}`,
      nickname: `会员${i}号`,
      token: null,
      type: i % 7 === 0 ? "MASTER" : "MEMBER",
      realNameVerified: i % 2 === 0,
      consultAmount: i * 3,
      consultedCount: i % 50,
      fansCnt: i % 900,
      followCnt: i % 300,
      notifyCnt: i % 9,
      targetCnt: 2,
      userId: String(10000 + i),
      wechatId: `wx_${i}`,
      totalBalance: 1000,
      followed: i % 3 === 0,
      inBlacklist: false,
      pushFollow: true,
      pushLike: true,
      pushComment: true,
      pushMovement: false,
      isAdmin: false,
      age: 20 + (i % 40),
      gender: i % 3,
      healthCodeIdList: ["1", "3", "7"],
      isNewUser: false,
      healthStatInfo: {
        errCode: 0,
        belief: "每天进步一点点",
        bodyParts: "腰背",
        duration: 5400,
        exerciseCnt: 42,
        exerciseDays: 21,
        id: String(5000 + i),
        level: 2,
        target: "减脂",
        userId: String(10000 + i),
        likeCnt: 36,
        dayNumber: 64,
        coverUrl: null,
        firstDate: "2026-10-18",
      },
      healthCodeList: [{ iconKey: "k", iconUrl: "u", id: "1", isDisabled: false, name: "腰背", sequence: 1 }],
    };
    const text = JSON.stringify(user);
    size += text.length + 1;
    users.push(user);
  }
  return JSON.stringify({
    errCode: 0,
    errMsg: "",
    versionFlag: false,
    pageNo: "1",
    pageSize: String(users.length),
    totalCnt: String(users.length),
    list: users,
  });
}
