/** A page answer of `UserEntity` objects of about `bytes` bytes, as the server would write it. */
export function userPageText(bytes: number): string {
  // Users are added until their serialised length reaches `bytes`, so the text comes out somewhat
  // longer than asked. With 0 or less the list stays empty.
  const users: unknown[] = [];
  // Counted as string length, not as encoded bytes: a Chinese character adds 1 here but takes 3
  // bytes in UTF-8.
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    // The fields depend on `i` alone, with no clock or random source, so runs are comparable. User
    // 12 has id 10012 and a mobile ending in 0012.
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
    // The extra 1 is the comma between users; the fields of the page around the list are not
    // counted.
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

/** A page answer of `count` feeds with authors, pictures, a record and comments, as the server writes it. */
export function feedPageText(count: number): string {
  // Members repeat after 500: `user(503)` has the id 10003, nickname and avatar of `user(3)`.
  const user = (i: number) => ({
    errCode: 0,
    userId: String(10000 + (i % 500)),
    nickname: `会员${i % 500}号`,
    avatarUrl: `https://img.example.test/avatar/${i % 500}.jpg`,
    type: "MEMBER",
    gender: i % 3,
    healthCodeIdList: ["1"],
  });
  // `k` tells one feed's pictures apart; the address and the storage key share the path, such as
  // `feed/7-2.jpg`.
  const media = (i: number, k: number) => ({
    raw: `https://img.example.test/feed/${i}-${k}.jpg`,
    coverUrl: null,
    mediaInfo: { qiniuBucket: "mirl-feed", qiniuKey: `feed/${i}-${k}.jpg`, type: 1, width: 750, height: 750 },
  });
  // Ids step by 10 per feed, leaving room for `k`: comment 2 of feed 3 is 500032, and its reply
  // 900032. `userId` must wrap at 500 as `user` does, so that it names the same member as
  // `userInfo`. The reply comes from the feed's author.
  const comment = (i: number, k: number) => ({
    errCode: 0,
    id: String(500000 + i * 10 + k),
    feedId: String(200000 + i),
    content: "坚持就是胜利！",
    createTime: "2026-12-20 21:14:03",
    timeStr: "2小时前",
    level: 0,
    replyCnt: 1,
    userId: String(10000 + ((i + k) % 500)),
    userInfo: user(i + k),
    atUserInfo: null,
    lastReplies: [
      { errCode: 0, id: String(900000 + i * 10 + k), content: "谢谢", level: 1, userInfo: user(i) },
    ],
  });
  // Repeated ids must agree inside a feed: `recordId` with `recordInfo.id`, `userId` with
  // `userInfo`, and the record's 420 with its movements' 240 + 180. Each feed carries eight user
  // objects (the author, two commenters, two repliers, three likers), so 1,000 feeds hold 8,000 of
  // them.
  const feeds = Array.from({ length: count }, (_, i) => ({
    errCode: 0,
    errMsg: "",
    versionFlag: false,
    content: `第${i}天打卡。今天肩颈操做完，脖子转动明显顺了很多，晚上还要再做一组猫式伸展。`,
    createTime: "2026-12-20 08:10:00",
    locationAddress: null,
    locationName: null,
    timeStr: "3小时前",
    videoKey: null,
    videoThumbKey: null,
    isLike: i % 4 === 0,
    isTimingFeed: false,
    cmtCnt: 2,
    feedType: 4,
    id: String(200000 + i),
    likeCnt: i % 40,
    locationLat: 30.27,
    locationLng: 120.06,
    recordId: String(70000 + i),
    threadRecordId: null,
    targetId: "0",
    timingId: null,
    userId: String(10000 + (i % 500)),
    recordInfo: {
      errCode: 0,
      id: String(70000 + i),
      duration: 420,
      isEnd: true,
      movementList: [
        { title: "猫式伸展", type: "COUNTING", count: 12, duration: 240, id: "m1" },
        { title: "颈部侧屈拉伸", type: "TIMING", count: 0, duration: 180, id: "m2" },
      ],
    },
    userInfo: user(i),
    lastCmts: [comment(i, 1), comment(i, 2)],
    likeUsers: [user(i + 1), user(i + 2), user(i + 3)],
    mediaList: [media(i, 1), media(i, 2), media(i, 3)],
    threadRecordInfo: null,
    treat: "",
    expDate: "2026-12-20",
    isPrivate: false,
    pgcHeat: i % 300,
    productId: null,
    productInfo: null,
    healthCodeIdList: ["1", "3"],
  }));
  return JSON.stringify({
    errCode: 0,
    errMsg: "",
    versionFlag: false,
    pageNo: "1",
    pageSize: String(count),
    totalCnt: String(count),
    list: feeds,
  });
}
