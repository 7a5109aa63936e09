/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageModule from "@react-native-async-storage/async-storage";

/**
 * Modules loaded together in one isolated registry. They have to come from the same load: the hook
 * must render with the React that `./branding` imported, and `storage` must be the mock that
 * branding reads and writes.
 */
type Started = {
  branding: typeof import("./branding");
  storage: jest.Mocked<typeof AsyncStorageModule> & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
  // The pure entry: inside an isolated registry no test hooks may be registered.
  rtl: typeof import("@testing-library/react-native/pure");
};

/**
 * Written out instead of imported from `BRANDING_KEY`, so changing that key fails these tests. A
 * changed key would leave branding already stored on devices unread.
 */
const KEY = "tivora.branding";
const maadi = { name: "ورشة المعادي", logoUrl: null };
const alex = { name: "Alexandria Fixers", logoUrl: "https://cdn.example/alex.jpg" };

/** A new process: the branding cache is read once per process, so every test starts its own. */
function freshStart(stored?: string): Started {
  // The `!` holds because `isolateModules` runs its callback synchronously, so all three modules
  // are set before the next statement.
  let started!: Started;
  jest.isolateModules(() => {
    started = {
      branding: require("./branding"),
      storage: require("@react-native-async-storage/async-storage"),
      rtl: require("@testing-library/react-native/pure"),
    };
  });
  // Seeded after the require, since the storage object belongs to this registry, and straight into
  // the mock's record, so no storage method counts a call for it.
  if (stored !== undefined) started.storage.__INTERNAL_MOCK_STORAGE__[KEY] = stored;
  return started;
}

const storedText = ({ storage }: Started) => storage.__INTERNAL_MOCK_STORAGE__[KEY];

describe("reading the stored branding", () => {
  // The cases stop at different checks of `parseBranding`. Broken JSON lands in its catch; the
  // list passes the object check but has no `name`; a missing `logoUrl` is undefined, which is
  // neither null nor text.
  it.each<[string, string]>([
    ["a text that is not JSON", "{name: ورشة"],
    ["a logoUrl that is a number", JSON.stringify({ name: "ورشة المعادي", logoUrl: 7 })],
    ["a missing logoUrl", JSON.stringify({ name: "ورشة المعادي" })],
    ["a name that is not text", JSON.stringify({ name: null, logoUrl: null })],
    ["a list", JSON.stringify([{ name: "ورشة المعادي", logoUrl: null }])],
    ["JSON null", "null"],
    ["an empty text", ""],
  ])("reads %s as none", async (_, raw) => {
    const { branding } = freshStart(raw);
    await expect(branding.loadBranding()).resolves.toBeNull();
  });

  it("reads a failing store as none", async () => {
    const started = freshStart(JSON.stringify(maadi));
    // A valid record is stored, so the null can come only from the failed read and not from an
    // empty store.
    started.storage.getItem.mockRejectedValueOnce(new Error("I/O error"));
    await expect(started.branding.loadBranding()).resolves.toBeNull();
  });

  it("gives a well-formed record with only its two fields, from one read per process", async () => {
    const { branding, storage } = freshStart(JSON.stringify({ ...alex, slug: "alex-fixers" }));

    // Both calls start before the read ends and so share `firstRead`; the third call is answered
    // from the cache. `toBe` checks that all of them hand out the same object.
    const [first, second] = await Promise.all([branding.loadBranding(), branding.loadBranding()]);
    await expect(branding.loadBranding()).resolves.toBe(first);

    expect(first).toEqual(alex);
    expect(second).toBe(first);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });
});

describe("saving the branding", () => {
  it("writes nothing and tells nobody when the same name and logo come again", async () => {
    const started = freshStart(JSON.stringify(maadi));
    const { result } = started.rtl.renderHook(() => started.branding.useBranding());
    await started.rtl.waitFor(() => expect(result.current).toEqual(maadi));
    const shown = result.current;

    // A new object with equal fields: the save has to be skipped by comparing name and logo, not
    // by identity.
    await started.branding.saveBranding({ name: "ورشة المعادي", logoUrl: null });

    expect(started.storage.multiSet).not.toHaveBeenCalled();
    expect(started.storage.multiRemove).not.toHaveBeenCalled();
    expect(result.current).toBe(shown);
  });

  it("tells the views before the write ends, stores name then logoUrl, and removes the key for none", async () => {
    const started = freshStart(JSON.stringify(maadi));
    const { result, unmount } = started.rtl.renderHook(() => started.branding.useBranding());
    await started.rtl.waitFor(() => expect(result.current).toEqual(maadi));

    // The promise is kept instead of awaited inside `act`, so the next check sees the view while
    // the write may still be running. It works because `saveBranding` sets the cache before its
    // first await.
    let saved!: Promise<void>;
    started.rtl.act(() => {
      saved = started.branding.saveBranding({ ...alex });
    });
    expect(result.current).toEqual(alex);
    await saved;
    expect(storedText(started)).toBe('{"name":"Alexandria Fixers","logoUrl":"https://cdn.example/alex.jpg"}');

    await started.rtl.act(() => started.branding.saveBranding(null));
    expect(result.current).toBeNull();
    expect(storedText(started)).toBeUndefined();
    unmount();
  });

  it("keeps the new value in the cache when the write fails", async () => {
    const started = freshStart();
    started.storage.multiSet.mockRejectedValueOnce(new Error("Disk full"));

    await expect(started.branding.saveBranding(alex)).resolves.toBeUndefined();

    // Answered from the cache, while the check below shows that the store has nothing.
    await expect(started.branding.loadBranding()).resolves.toEqual(alex);
    expect(storedText(started)).toBeUndefined();
  });

  // Guards a slow first read overwriting a name saved while it ran.
  it("lets a save made during the first read stand, in the cache and in the store", async () => {
    const started = freshStart(JSON.stringify(maadi));
    let finishRead!: (raw: string | null) => void;
    // Holds the first read open until the test calls `finishRead`.
    started.storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));

    const reading = started.branding.loadBranding();
    // The cache is still undefined here, so the save skips the comparison and writes. When the old
    // record arrives afterwards, `loadBranding` finds a saved value in the cache and gives that
    // back instead.
    await started.branding.saveBranding(alex);
    finishRead(JSON.stringify(maadi));

    await expect(reading).resolves.toEqual(alex);
    await expect(started.branding.loadBranding()).resolves.toEqual(alex);
    expect(JSON.parse(storedText(started) ?? "null")).toEqual(alex);
  });
});

describe("useBranding", () => {
  it("starts unread, shows the stored branding, and follows later saves until it goes", async () => {
    const started = freshStart(JSON.stringify(maadi));
    const { result, unmount } = started.rtl.renderHook(() => started.branding.useBranding());

    expect(result.current).toBeUndefined();
    await started.rtl.waitFor(() => expect(result.current).toEqual(maadi));
    await started.rtl.act(() => started.branding.saveBranding(alex));
    expect(result.current).toEqual(alex);

    unmount();
    // With the view gone, `result.current` stays at what was last rendered, so `alex` here means
    // the save caused no further render.
    await started.branding.saveBranding(maadi);
    expect(result.current).toEqual(alex);
  });
});
