/*
 * Checks the upload store's sums, its notifications and the percent rounding. The store lives at
 * module level and is shared by these tests, so each one finishes the uploads it starts to leave
 * the store idle for the next.
 */
import { getUploadProgress, subscribeUploadProgress, trackUpload, uploadPercent } from "./uploadProgress";

describe("upload progress store", () => {
  it("sums the running uploads, caps each at its total, and returns to the idle record", () => {
    const idle = getUploadProgress();
    expect(idle).toEqual({ active: 0, sent: 0, total: 0 });

    const first = trackUpload(1000);
    const second = trackUpload(0);
    // The upload of size 0 counts as 1 byte, hence 1000 + 1.
    expect(getUploadProgress()).toEqual({ active: 2, sent: 0, total: 1001 });

    first.update(400);
    second.update(100, 3000);
    expect(getUploadProgress()).toEqual({ active: 2, sent: 500, total: 4000 });
    // 500 / 4000 is 12.5 percent, rounded down.
    expect(uploadPercent(getUploadProgress())).toBe(12);

    // No usable total keeps the one known; a sent above the total counts as the total.
    second.update(50, 0);
    second.update(50, -5);
    first.update(5000);
    // The first upload's 5000 is capped at 1000, and the second adds 50.
    expect(getUploadProgress()).toEqual({ active: 2, sent: 1050, total: 4000 });

    first.finish();
    second.finish();
    // Identity, not equality: the idle record is one shared object.
    expect(getUploadProgress()).toBe(idle);
  });

  it("publishes on every update, even an unchanged one, and never after finish", () => {
    const listener = jest.fn();
    const unsubscribe = subscribeUploadProgress(listener);
    const upload = trackUpload(10);
    expect(listener).toHaveBeenCalledTimes(1);

    const before = getUploadProgress();
    upload.update(0);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getUploadProgress()).not.toBe(before);
    const between = getUploadProgress();
    expect(getUploadProgress()).toBe(between);

    upload.finish();
    expect(listener).toHaveBeenCalledTimes(3);
    upload.finish();
    // The entry is gone by now, so neither call publishes.
    upload.update(5, 10);
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
  });

  it.each([
    [{ active: 0, sent: 0, total: 0 }, 0],
    [{ active: 1, sent: 999, total: 1000 }, 99],
    [{ active: 1, sent: 1000, total: 1000 }, 100],
    [{ active: 1, sent: 1500, total: 1000 }, 100],
  ])("uploadPercent of %p is %p", (progress, percent) => {
    expect(uploadPercent(progress)).toBe(percent);
  });
});
