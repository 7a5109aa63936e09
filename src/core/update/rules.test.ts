/*
 * Pins down the pure rules the update flow rests on: which version codes count, which addresses
 * may be downloaded from, which files are stale and when a package is the expected one. The
 * functions take plain values and need no mocks, so most tests are tables with one row per edge
 * case. Settings and release are small fixtures, and a row overrides just the fields it is about.
 */
import {
  apkCodeOf,
  apkFileName,
  isExpectedApk,
  isNewerRelease,
  isStaleApk,
  isTrustedDownloadUrl,
  megabytes,
  parseVersionCode,
  progressFraction,
  progressPercent,
  type Release,
  safeDownloadUrl,
} from "./rules";

/**
 * The page address differs from each address in the table below, so a fallback cannot be mistaken
 * for a release address passed through.
 */
const settings = {
  trustedDownloadHosts: ["tivora.app", "dl.tivora.app"],
  downloadPageUrl: "https://tivora.app/download",
};

const release = (fields: Partial<Release> = {}): Release => ({
  version_code: 2,
  version_name: "1.1.0",
  download_url: "https://dl.tivora.app/tivora-2.apk",
  size: 2048,
  sha256: "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08",
  notes: null,
  is_mandatory: false,
  ...fields,
});

describe("parseVersionCode", () => {
  // Number alone would be too lenient: it turns blank text into 0 and true into 1. The row with 2
  // ** 53 is the first whole number past the safe range, where neighbouring codes can no longer be
  // told apart.
  it.each<[string, unknown, number | null]>([
    ["a whole number", 7, 7],
    ["numeric text, as the native build version comes", "12", 12],
    ["0", 0, null],
    ["the text 0", "0", null],
    ["empty text, which Number reads as 0", "", null],
    ["blank text", "  ", null],
    ["a fraction", "1.5", null],
    ["a negative number", -3, null],
    ["words", "build", null],
    ["beyond the safe integers", 2 ** 53, null],
    ["Infinity", Infinity, null],
    ["null", null, null],
    ["undefined", undefined, null],
    ["a boolean", true, null],
  ])("%s", (_, value, expected) => {
    expect(parseVersionCode(value)).toBe(expected);
  });
});

describe("isTrustedDownloadUrl and safeDownloadUrl", () => {
  // The host must match as a whole, in any case. A prefix test would let tivora.app.evil.example
  // through, and a suffix test evil-tivora.app. In a web address the host ends at the first "/",
  // "?" or "#", so a trusted name after one of these does not count, nor does one before an "@".
  it.each<[string, string, boolean]>([
    ["https on a trusted host", "https://dl.tivora.app/tivora-2.apk", true],
    ["a host in another case", "https://DL.Tivora.APP/tivora-2.apk", true],
    ["a trusted host with a port", "https://tivora.app:8443/a.apk", true],
    ["plain http on a trusted host", "http://tivora.app/a.apk", false],
    ["another scheme", "ftp://tivora.app/a.apk", false],
    ["an untrusted host", "https://evil.example/a.apk", false],
    ["a trusted name as a subdomain of another host", "https://tivora.app.evil.example/a.apk", false],
    ["a host that only ends like a trusted one", "https://evil-tivora.app/a.apk", false],
    ["the trusted name as user info", "https://tivora.app@evil.example/a.apk", false],
    // React Native's own URL class reads the host after the "@" in these three.
    ["the trusted host after #@", "https://evil.example#@tivora.app/a.apk", false],
    ["the trusted host after ?@", "https://evil.example?@tivora.app/a.apk", false],
    ["the trusted host after /x@", "https://evil.example/x@tivora.app/a.apk", false],
    ["a relative path", "/download/a.apk", false],
    ["text that is no address", "tivora.app/a.apk", false],
    ["empty text", "", false],
  ])("%s", (_, url, trusted) => {
    expect(isTrustedDownloadUrl(url, settings)).toBe(trusted);
    // Each row checks both functions, which ties them together: an address is passed on unchanged
    // exactly when it is trusted, and otherwise the download page takes its place.
    expect(safeDownloadUrl(url, settings)).toBe(trusted ? url : settings.downloadPageUrl);
  });

  // An empty list means no host is trusted, not that any host is.
  it("trusts nothing when the build lists no host", () => {
    expect(isTrustedDownloadUrl("https://tivora.app/a.apk", { trustedDownloadHosts: [] })).toBe(false);
  });
});

describe("isNewerRelease", () => {
  // The code must be strictly higher, so the running build is never offered to itself. An unknown
  // installed code gives false as well, since there is nothing to compare with.
  it.each<[string, number | null, Release | null, boolean]>([
    ["a higher code", 1, release({ version_code: 2 }), true],
    ["the installed code itself", 2, release({ version_code: 2 }), false],
    ["a lower code", 3, release({ version_code: 2 }), false],
    ["no installed code", null, release({ version_code: 2 }), false],
    ["no release", 1, null, false],
  ])("%s", (_, installed, latest, expected) => {
    expect(isNewerRelease(installed, latest)).toBe(expected);
  });
});

describe("package file names", () => {
  it("names a verified package by its code and reads the code back", () => {
    expect(apkFileName(12)).toBe("tivora-12.apk");
    expect(apkCodeOf(apkFileName(12))).toBe(12);
  });

  // Reading is looser than writing: "007" gives 7, though apkFileName would write plain 7. The
  // digits must stand alone, so "1e3" is refused although Number would read it as 1000, and the
  // ".part" ending keeps an unfinished download from passing as a package.
  it.each<[string, number | null]>([
    ["tivora-7.apk", 7],
    ["tivora-007.apk", 7],
    ["tivora-0.apk", null],
    ["tivora-.apk", null],
    ["tivora-7.apk.part", null],
    ["tivora-7.APK", null],
    ["Tivora-7.apk", null],
    ["old-tivora-7.apk", null],
    ["tivora--7.apk", null],
    ["tivora-1e3.apk", null],
    ["tivora-7.5.apk", null],
  ])("%s carries %p", (name, code) => {
    expect(apkCodeOf(name)).toBe(code);
  });

  // Two rules meet here. A name that carries no code is stale whatever the build, while a package
  // is stale only when a known build is at or above its code: with build 3, package 3 goes and
  // package 4 stays.
  it.each<[string, string, number | null, boolean]>([
    ["the package of the installed build", "tivora-3.apk", 3, true],
    ["a package of an older build", "tivora-2.apk", 3, true],
    ["a package of a newer build", "tivora-4.apk", 3, false],
    ["a package while no build is known", "tivora-4.apk", null, false],
    ["an unfinished download", "tivora-4.apk.part", 3, true],
    ["an unfinished download while no build is known", "tivora-4.apk.part", null, true],
    ["a foreign file", "notes.txt", null, true],
  ])("%s: %s with build %p is stale: %p", (_, name, installed, stale) => {
    expect(isStaleApk(name, installed)).toBe(stale);
  });
});

describe("isExpectedApk", () => {
  // Matches the default release's digest and serves as plain text to compare; nothing is hashed in
  // these rows.
  const digest = "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08";

  // A missing size is forgiven but a missing digest is not. In the last row both digests are empty
  // and therefore equal, so a bare comparison would accept the file; the rule must refuse an empty
  // digest first.
  it.each<[string, Partial<Release>, { sha256: string; size: number }, boolean]>([
    ["digest and size match", {}, { sha256: digest, size: 2048 }, true],
    [
      "the release writes its digest in upper case",
      { sha256: digest.toUpperCase() },
      { sha256: digest, size: 2048 },
      true,
    ],
    ["no size given: the digest alone decides", { size: null }, { sha256: digest, size: 99 }, true],
    ["the size differs", {}, { sha256: digest, size: 2047 }, false],
    ["the digest differs", {}, { sha256: digest.replace(/^9/, "8"), size: 2048 }, false],
    ["no digest given", { sha256: null }, { sha256: digest, size: 2048 }, false],
    ["an empty digest", { sha256: "" }, { sha256: "", size: 2048 }, false],
  ])("%s", (_, fields, file, expected) => {
    expect(isExpectedApk(file, release(fields))).toBe(expected);
  });
});

describe("progress and megabytes", () => {
  // The fraction is held between 0 and 1, so 1500 of 1000 gives 1. The percentage is cut, not
  // rounded: 49.9 shows as 49, and 100 appears only when the download is complete. A total of 0 or
  // less gives no fraction at all, but still a percentage of 0.
  it.each<[number, number, number | null, number]>([
    [0, 1000, 0, 0],
    [499, 1000, 0.499, 49],
    [1000, 1000, 1, 100],
    [1500, 1000, 1, 100],
    [-5, 1000, 0, 0],
    [10, 0, null, 0],
    [10, -1, null, 0],
  ])("%p of %p is %p (%p %)", (written, total, fraction, percent) => {
    expect(progressFraction(written, total)).toBe(fraction);
    expect(progressPercent(written, total)).toBe(percent);
  });

  // A megabyte here is 1,048,576 bytes, so 1,100,000 bytes come to about 1.049 and show as "1.0",
  // where a decimal megabyte would give "1.1". Negative input must show as "0.0"; formatting -10
  // bytes directly would leave a minus sign.
  it.each<[number, string]>([
    [0, "0.0"],
    [-10, "0.0"],
    [50 * 1_048_576, "50.0"],
    [1_100_000, "1.0"],
    [31_457_280, "30.0"],
  ])("%p bytes show as %p", (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});
