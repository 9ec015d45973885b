/*
 * Covers the small helpers behind `CommonUtils` and its neighbours: duration texts, picture
 * addresses, text tests and digests, extensions, deciphering, link launching, application folders
 * and the consent-bound device identity. Pure functions are checked from tables of input and
 * expected output. Helpers that reach the platform run against `webDeviceServices` with single
 * methods replaced, and the outcome is read from the replaced method, the overlay store or a
 * console spy. Device services, overlays and spies are shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config";
import { setDeviceServices } from "../../platform/DeviceServices";
import { setFileSystem } from "../../platform/FileSystem";
import { MemoryFileSystem } from "../../platform/MemoryFileSystem";
import { webDeviceServices } from "../../platform/web/webDeviceServices";
import { overlays } from "../overlay/OverlayStore";
import { LocalStorage } from "../storage/LocalStorage";
import { AesEncryptUtil } from "./AesEncryptUtil";
import { CommonUtils } from "./CommonUtils";
import { DeviceIdentity, PRIVACY_ACCEPTED_KEY } from "./DeviceIdentity";
import { QELFileTypeUtils } from "./QELFileTypeUtils";
import { QELImgUtils } from "./QELImgUtils";
import { StringUtils } from "./StringUtils";

// A fake set through `setDeviceServices` stays in force until replaced, and a toast stays in the
// store, so either would otherwise leak into the next test.
afterEach(() => {
  overlays.clear();
  setDeviceServices(webDeviceServices);
  vi.restoreAllMocks();
});

describe("duration texts", () => {
  // Minutes are not carried into hours: 3725 seconds is 62 × 60 + 5, hence "62:05". A negative
  // duration reads as zero.
  it.each([
    [0, "00:00"],
    [-3, "00:00"],
    [1, "00:01"],
    [59, "00:59"],
    [60, "01:00"],
    [3725, "62:05"],
  ])("getVideoDurationStr(%i) is %s", (seconds, text) => {
    expect(CommonUtils.getVideoDurationStr(seconds)).toBe(text);
  });

  // Below a minute the number is printed as given, so -5 keeps its sign here. A whole minute drops
  // the seconds and changes the unit: 120 gives "2分钟", but 125 gives "2分5秒".
  it.each([
    [0, "0秒"],
    [-5, "-5秒"],
    [45, "45秒"],
    [59, "59秒"],
    [60, "1分钟"],
    [120, "2分钟"],
    [125, "2分5秒"],
    [3725, "62分5秒"],
  ])("getDurationStr(%i) is %s", (seconds, text) => {
    expect(CommonUtils.getDurationStr(seconds)).toBe(text);
  });
});

describe("picture size variants", () => {
  const blank = `${AppConfig.imageHost}/blank_img.jpeg/`;
  // The suffix is joined with exactly one slash, whether or not the address ends in one. "k1"
  // shows that the input is treated as plain text and need not be a full URL.
  it.each([
    ["imgS256", "https://img.example.com/a.jpg", "https://img.example.com/a.jpg/s256.75.jpg"],
    ["imgW500", "https://img.example.com/a.jpg", "https://img.example.com/a.jpg/w500.jpg"],
    ["imgW500", "https://img.example.com/a/", "https://img.example.com/a/w500.jpg"],
    ["imgW500", null, `${blank}w500.jpg`],
    ["imgW500", "", `${blank}w500.jpg`],
    ["imgW1024", "k1", "k1/w1024.75.1.jpg"],
    ["imgShare", "k1", "k1/wxshare.500"],
    ["imgShare", undefined, `${blank}wxshare.500`],
  ] as const)("%s of %s", (operation, url, expected) => {
    expect(QELImgUtils[operation](url)).toBe(expected);
  });
});

describe("text tests", () => {
  // The rows of white space separate the two tests: such text is not empty, yet it is blank.
  // `isBlank` is the exact opposite of `isNotBlank`, null included.
  it.each([
    [null, false, false, true],
    ["", false, false, true],
    ["   ", true, false, true],
    ["\n\t", true, false, true],
    [" a ", true, true, false],
  ])("%j: isNotEmpty %s, isNotBlank %s, isBlank %s", (text, notEmpty, notBlank, blank) => {
    expect(StringUtils.isNotEmpty(text)).toBe(notEmpty);
    expect(StringUtils.isNotBlank(text)).toBe(notBlank);
    expect(StringUtils.isBlank(text)).toBe(blank);
  });

  // The Chinese rows pin the UTF-8 encoding, as another encoding would change the digest. Null and
  // "" give the empty text, not the MD5 of zero bytes.
  it.each([
    [null, ""],
    ["", ""],
    ["hello", "5d41402abc4b2a76b9719d911017c592"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
    ["橙穗健康", "801b0960ad67cc1a72e1aba489f968b6"],
  ])("md5Str(%j) is %j", (text, digest) => {
    expect(StringUtils.md5Str(text)).toBe(digest);
  });
});

describe("file name extensions", () => {
  // Only the text after the last dot counts, so "clip." ends in nothing, and ".hidden" splits into
  // "" and "hidden" and yields "hidden".
  it.each([
    ["a.b.mp4", "mp4"],
    ["clip", ""],
    ["clip.", ""],
    [".hidden", "hidden"],
    [null, ""],
  ])("getExtension(%j) is %j", (name, extension) => {
    expect(QELFileTypeUtils.getExtension(name)).toBe(extension);
  });
});

describe("deciphering the mobile number", () => {
  // Made with an independent AES-128-ECB/PKCS7 implementation under this key.
  const key = "000102030405060708090a0b0c0d0e0f";
  // Blocks are 16 bytes: the number alone takes 11 and fits in one, while "手机号" adds 3 × 3 bytes,
  // making 20 and so two blocks. "AAAA" decodes to 3 bytes, which is no whole block. Input that
  // cannot be deciphered gives "" and does not throw, but bad UTF-8 inside a well-padded block
  // keeps its readable part.
  it.each([
    ["a mobile number", "DrvYPUwMvWtxzza5ySFw9w==", "13800138000"],
    ["Chinese text over two blocks", "El1F0BKEvsWVQcoBO1wc9ydhSg4bdDxJhnDqLWwRcs0=", "手机号13800138000"],
    ["URL-safe Base64 without padding", "El1F0BKEvsWVQcoBO1wc9ydhSg4bdDxJhnDqLWwRcs0", "手机号13800138000"],
    ["malformed UTF-8, replaced", "SKiKlCAOCoFPVGsEKtXDLQ==", "\uFFFD13800138000\uFFFD"],
    ["null", null, ""],
    ["the empty text", "", ""],
    ["text that is not Base64", "这不是密文!", ""],
    ["Base64 of a length that is no block", "AAAA", ""],
    ["a block with bad padding", "3UsaC0fapwZ9C1nZXVimrg==", ""],
  ])("%s", (_name, text, plain) => {
    expect(AesEncryptUtil.dencrypt(text, key)).toBe(plain);
  });

  it("gives the empty text under a wrong key, and under a key setting that is no key, without printing it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(AesEncryptUtil.dencrypt("DrvYPUwMvWtxzza5ySFw9w==", "ffffffffffffffffffffffffffffffff")).toBe("");
    expect(AesEncryptUtil.dencrypt("DrvYPUwMvWtxzza5ySFw9w==", "secret-not-hex")).toBe("");
    // One console error is expected over both calls together, and its arguments, joined to one
    // text, must not contain the key setting.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0])).not.toContain("secret-not-hex");
  });
});

describe("launchOutURL", () => {
  // Records the addresses in place of opening them; the other device services stay those of the
  // browser. The returned array fills as the test runs. `void` drops the count that `push`
  // answers, so the fake resolves to nothing.
  function fakeLauncher() {
    const launched: string[] = [];
    setDeviceServices({ ...webDeviceServices, launchUrl: async (url) => void launched.push(url) });
    return launched;
  }

  it.each(["https://www.example.com/a?b=1", "http://example.com/", "mailto:help@example.com", "tel:10086"])(
    "opens %s",
    async (url) => {
      const launched = fakeLauncher();
      await CommonUtils.launchOutURL(url);
      expect(launched).toEqual([url]);
    },
  );

  // Refusal depends on the scheme, and the mixed-case row shows that letter case does not matter.
  // A refused address is reported on the console only; the toast is kept for an address that
  // cannot be parsed.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=x;end",
  ])("refuses %s with a console line", async (url) => {
    const launched = fakeLauncher();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await CommonUtils.launchOutURL(url);
    expect(launched).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    expect(overlays.getSnapshot().toast).toBeNull();
  });

  // The toast is checked as null before the last call, so the message found afterwards can come
  // only from "not a link".
  it("does nothing for no address, and shows a toast for one that does not parse", async () => {
    const launched = fakeLauncher();
    await CommonUtils.launchOutURL(null);
    await CommonUtils.launchOutURL("");
    expect(overlays.getSnapshot().toast).toBeNull();
    await CommonUtils.launchOutURL("not a link");
    expect(launched).toEqual([]);
    expect(overlays.getSnapshot().toast?.message).toBe("无法打开链接: not a link");
  });

  // The rejection must not reach the caller: the awaited call resolves, and the error appears as
  // text in one debug line.
  it("only logs a launcher failure", async () => {
    setDeviceServices({
      ...webDeviceServices,
      launchUrl: () => Promise.reject(new Error("no browser")),
    });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await CommonUtils.launchOutURL("https://example.com");
    expect(debug).toHaveBeenCalledWith("Exception launchInBrowser : Error: no browser");
  });

  // The store address is let through as one exact address, not by its scheme. With a launcher that
  // takes it, it is handed over; the browser services cannot open it, so `window.open` stays
  // untouched and the user gets the toast instead.
  it("hands the app store page to the device, and toasts it where nothing opens it", async () => {
    const launched = fakeLauncher();
    await CommonUtils.launchOutURL(AppConfig.appStoreUrl);
    expect(launched).toEqual([AppConfig.appStoreUrl]);
    expect(overlays.getSnapshot().toast).toBeNull();

    setDeviceServices(webDeviceServices);
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await CommonUtils.launchOutURL(AppConfig.appStoreUrl);
    expect(open).not.toHaveBeenCalled();
    expect(overlays.getSnapshot().toast?.message).toBe(`无法打开链接: ${AppConfig.appStoreUrl}`);
    // Another address of the store's scheme stays refused.
    const other = fakeLauncher();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await CommonUtils.launchOutURL("market://details?id=other.app");
    expect(other).toEqual([]);
  });

  // With "noopener", `window.open` answers null even when the page opened, so null cannot be read
  // as a failure; the mock answers the same.
  it("opens in the browser in a new context without opener", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await CommonUtils.launchOutURL("https://example.com/x");
    expect(open).toHaveBeenCalledWith("https://example.com/x", "_blank", "noopener,noreferrer");
  });
});

describe("application folders", () => {
  it("are below external storage and made when asked for, and null without it", async () => {
    const made: string[] = [];
    setDeviceServices({
      ...webDeviceServices,
      externalStorageDirectory: async () => "/storage/emulated/0/Android/data/app",
      // Collects the folders asked for. Two getters are called, so two entries show that each
      // makes its own folder.
      createDirectory: async (path) => void made.push(path),
    });
    expect(await CommonUtils.getLocalDownloadPath()).toBe("/storage/emulated/0/Android/data/app/downloads");
    expect(await CommonUtils.getLocalPath()).toBe("/storage/emulated/0/Android/data/app/mirlhealthAppData");
    expect(made).toHaveLength(2);
    // Without external storage there is no base to build a path on, so the answer is null and not
    // a path such as "null/downloads".
    setDeviceServices({ ...webDeviceServices, externalStorageDirectory: async () => null });
    expect(await CommonUtils.getLocalDownloadPath()).toBeNull();
    setDeviceServices(webDeviceServices);
  });

  it("are folders of the browser's file system", async () => {
    setFileSystem(new MemoryFileSystem());
    expect(await CommonUtils.getLocalDownloadPath()).toBe("/external/downloads");
    expect(await webDeviceServices.temporaryDirectory()).toBe("/tmp");
  });

  it("record permissions are granted only when both are", async () => {
    let asked: readonly string[] = [];
    setDeviceServices({
      ...webDeviceServices,
      // Both permissions go out in one request with a single answer, so a refusal of either makes
      // the whole result false.
      requestPermissions: async (p) => {
        asked = p;
        return false;
      },
    });
    expect(await CommonUtils.requestAudioRecordPermissions()).toBe(false);
    expect(asked).toEqual(["microphone", "storage"]);
  });
});

describe("the device id and the user agent", () => {
  // The fakes are `vi.fn` mocks so that a test can count the calls, which is how caching and the
  // wait for consent become visible.
  function countPlatformCalls() {
    const deviceId = vi.fn(async () => "device-7");
    const userAgent = vi.fn(async () => "Mozilla/5.0 (Linux; Android 14) MirlWebView");
    setDeviceServices({ ...webDeviceServices, deviceId, userAgent });
    return { deviceId, userAgent };
  }

  // `DeviceIdentity` is one object for the whole module and caches its answers; without the reset,
  // "device-7" from one case would be answered in the next without asking the platform. The reset
  // leaves `LocalStorage` alone.
  afterEach(() => DeviceIdentity.reset());

  // Stands before the cases that store "YES", because a stored consent is found by `hasConsent`
  // and would end the defaults checked here.
  it("answers the defaults before consent without asking the platform", async () => {
    const calls = countPlatformCalls();
    expect(await CommonUtils.getUdid()).toBe("");
    expect(await CommonUtils.getUserAgent()).toBe("MirlHealth android");
    expect(CommonUtils.hasAgreedAgreements).toBe(false);
    expect(calls.deviceId).not.toHaveBeenCalled();
    expect(calls.userAgent).not.toHaveBeenCalled();
  });

  // The reads are wrapped in functions because the table is built before any test runs; called
  // directly, they would run before the mocks and the consent are in place.
  it.each([
    ["getUdid", () => CommonUtils.getUdid(), "device-7", "deviceId"],
    [
      "getUserAgent",
      () => CommonUtils.getUserAgent(),
      "Mozilla/5.0 (Linux; Android 14) MirlWebView",
      "userAgent",
    ],
  ] as const)(
    "%s takes the stored consent, asks the platform once, then answers the cache",
    async (_name, read, value, call) => {
      const calls = countPlatformCalls();
      // Must be saved before the first read, which finds it, sets the consent flag and asks the
      // platform. The second read finds a value other than the default and returns it, so the
      // count stays at one.
      await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
      expect(await read()).toBe(value);
      expect(CommonUtils.hasAgreedAgreements).toBe(true);
      expect(await read()).toBe(value);
      expect(calls[call]).toHaveBeenCalledTimes(1);
    },
  );
});
