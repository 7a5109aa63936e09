/*
 * Adds one release row, version code 1, which is not mandatory and counts as published 30 days
 * before the seed time.
 */
import { DAY_MS, seedClock } from "../demo";
import type { ReleaseTables } from "../records/releases";

export function seedReleases(state: ReleaseTables, nowMs: number): void {
  state.releases.push({
    version_code: 1,
    version_name: "1.0.0",
    download_url: "https://tivora.app/download/tivora-1.apk",
    size: 31_457_280,
    sha256: "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08",
    notes: "الإصدار الأول",
    is_mandatory: false,
    published_at: seedClock(nowMs)(-30 * DAY_MS),
  });
}
