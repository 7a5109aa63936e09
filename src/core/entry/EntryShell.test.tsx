// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
// eslint-disable-next-line import/no-duplicates -- this line must come first, the named import cannot
import "react-native-reanimated";

import { DeviceEventEmitter, Pressable, StyleSheet, Text, View } from "react-native";

import { act, fireEvent, isHiddenFromAccessibility, renderRouter, screen, within } from "expo-router/testing-library";

// eslint-disable-next-line import/no-duplicates -- see the first import
import { getAnimatedStyle } from "react-native-reanimated";

import { saveBranding } from "../community/branding";
import { AppProviders } from "../shell/AppProviders";
import { EntryScreens } from "./EntryScreens";
import { EntrySheetContent } from "./EntrySheetContent";
import { EntryShell } from "./EntryShell";
import { EntryStack } from "./EntryStack";
import { useEntrySwitch } from "./useEntrySwitch";

// expo-router's test helper swaps Reanimated for its bare mock, which has no reduced-motion hook and
// runs no animation. Holding on to the real module before the helper loads keeps the app's animations.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * Jest lets a mock factory reach an outer variable only if its name starts with "mock". The hook
 * reads it at each call, so a test can change it midway and the next render sees the new value.
 */
let mockReducedMotion = false;
jest.mock("@/theme", () => ({ ...jest.requireActual("@/theme"), useReducedMotion: () => mockReducedMotion }));

/**
 * The same tree as the app's entry layout, without its session check, so no redirect can interfere
 * with the paths the tests expect.
 */
function Layout() {
  return (
    <EntryStack
      frame={
        <EntryShell>
          <EntryScreens />
        </EntryShell>
      }
    />
  );
}

function SwitchLink({ name, path }: { name: string; path: string }) {
  const switchTo = useEntrySwitch();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`to ${name}`} onPress={() => switchTo(name, path)}>
      <Text>{`to ${name}`}</Text>
    </Pressable>
  );
}

/**
 * One screen for each way of asking for height: welcome reports its whole column, login its
 * scrolled content, and register neither, which asks for the largest height.
 */
const routes = {
  "(entry)/_layout": Layout,
  "(entry)/welcome": () => (
    <EntrySheetContent compact>
      <Text>welcome body</Text>
      <SwitchLink name="login" path="/login" />
    </EntrySheetContent>
  ),
  "(entry)/login": () => (
    <EntrySheetContent fit footer={<SwitchLink name="register" path="/register" />}>
      <Text>login body</Text>
    </EntrySheetContent>
  ),
  "(entry)/register": () => (
    <EntrySheetContent footer={<SwitchLink name="login" path="/login" />}>
      <Text>register body</Text>
    </EntrySheetContent>
  ),
};

/**
 * Moves the fake clock inside act, so the state updates that timers and frames cause are applied
 * before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function open(initialUrl: string) {
  const view = renderRouter(routes, { initialUrl, wrapper: AppProviders });
  // Lets the sign-in state finish its first read of the stored session.
  await act(async () => undefined);
  return view;
}

/**
 * Covered layers are hidden from accessibility and default queries would skip them, so both
 * lookups include hidden elements. The text must be in some mounted layer: otherwise find gives
 * undefined and the caller fails on it.
 */
const layerOf = (text: string) =>
  screen
    .getAllByTestId("entry.layer", { includeHiddenElements: true })
    .find((layer) => within(layer).queryByText(text, { includeHiddenElements: true }))!;
const opacityOf = (text: string) => getAnimatedStyle(layerOf(text)).opacity;
const sheetHeight = () => getAnimatedStyle(screen.getByTestId("entry.sheet.body")).height;
const logoHeight = () => getAnimatedStyle(screen.getByTestId("entry.logo")).height;
/**
 * The role query skips hidden elements. With welcome and register both mounted there are two "to
 * login" links, and this finds the one in the focused layer.
 */
const press = (label: string) => fireEvent.press(screen.getByRole("link", { name: label }));

// The fade test leaves reduced motion on, which would change the timings of the tests after it.
beforeEach(() => {
  mockReducedMotion = false;
});

describe("layers", () => {
  it("keeps every route of the stack mounted and lets only the top one be touched and read", async () => {
    const view = await open("/welcome");
    press("to login");
    expect(view.getPathname()).toBe("/login");

    expect(screen.getByText("welcome body", { includeHiddenElements: true })).toBeTruthy();
    expect(isHiddenFromAccessibility(layerOf("welcome body"))).toBe(true);
    expect(isHiddenFromAccessibility(layerOf("login body"))).toBe(false);
    // The link is still mounted inside the welcome layer; the query misses it because that layer
    // is hidden.
    expect(screen.queryByRole("link", { name: "to login" })).toBeNull();
  });

  it("switches between login and register without piling them up, and drops a popped layer at once", async () => {
    const view = await open("/welcome");
    press("to login");
    press("to register");
    expect(view.getPathname()).toBe("/register");
    press("to login");

    expect(view.getPathname()).toBe("/login");
    // Steps down through two nested navigators to the entry stack's own state. After three presses
    // it holds two routes, which shows that login and register replace each other while welcome
    // stays beneath.
    const entry = view.getRouterState()?.routes[0]?.state?.routes[0]?.state;
    expect(entry?.routes.map((route) => route.name)).toEqual(["welcome", "login"]);
    expect(screen.queryByText("register body", { includeHiddenElements: true })).toBeNull();
  });

  it("fades a pushed layer in once the old one is half gone, and the reduced form at once over 150 ms", async () => {
    await open("/welcome");
    press("to login");
    // The new layer waits for half the press duration before it starts, so at 70 ms login is still
    // at 0. By 300 ms in all, both fades have ended.
    await advance(70);
    expect(opacityOf("login body")).toBe(0);
    await advance(230);
    expect(opacityOf("login body")).toBe(1);
    expect(opacityOf("welcome body")).toBe(0);

    // The assignment renders nothing by itself; the press does, and the layers then pick the
    // reduced fade. That one has no delay and the same length both ways, so both layers are done
    // after 150 ms.
    mockReducedMotion = true;
    press("to register");
    await advance(150);
    expect(opacityOf("register body")).toBe(1);
    expect(opacityOf("login body")).toBe(0);
  });
});

describe("the back row", () => {
  it("is hidden and untouchable on the welcome screen, and goes back elsewhere", async () => {
    const view = await open("/welcome");
    expect(isHiddenFromAccessibility(screen.getByTestId("entry.back", { includeHiddenElements: true }))).toBe(true);

    press("to login");
    await advance(600);
    expect(isHiddenFromAccessibility(screen.getByTestId("entry.back"))).toBe(false);
    expect(getAnimatedStyle(screen.getByTestId("entry.backFade")).opacity).toBe(1);

    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/welcome");
  });

  it("replaces a screen with nothing to go back to by the welcome screen", async () => {
    // Opening at login directly puts no welcome route beneath it, so going back has nothing to pop
    // and must replace the screen.
    const view = await open("/login");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/welcome");
  });
});

describe("the sheet and the logo", () => {
  // The drawing area and the sheet's own area are 900 high: the largest height is 900 − 52 − 112 − 16 = 720.
  function layOut() {
    // Nothing is laid out under jest, so the sizes have to be reported by hand, for the shell and
    // for the sheet's container separately.
    fireEvent(screen.getByTestId("entry.shell"), "layout", { nativeEvent: { layout: { width: 400, height: 900 } } });
    fireEvent(screen.getByTestId("entry.sheet.container"), "layout", {
      nativeEvent: { layout: { width: 400, height: 900 } },
    });
  }
  // A compact screen learns its height from its column's layout event. Hidden elements are
  // included so that the layer can be measured even while covered.
  const measureWelcome = (height: number) =>
    fireEvent(within(layerOf("welcome body")).getByTestId("entry.content", { includeHiddenElements: true }), "layout", {
      nativeEvent: { layout: { width: 400, height } },
    });
  // A fit screen listens to the scroll view's content size instead, so a layout event would not
  // report its height.
  const measureLogin = (height: number) =>
    fireEvent(within(layerOf("login body")).getByTestId("entry.content"), "contentSizeChange", 400, height);

  it("fits each screen and gives the logo what is left above it", async () => {
    await open("/welcome");
    layOut();
    // The first height is taken at once, on the next frame.
    await advance(16);
    // Welcome has not reported its own height yet, so this is the height the sheet takes before
    // any measure.
    expect(sheetHeight()).toBe(280);
    measureWelcome(300);
    await advance(1000);
    expect(sheetHeight()).toBe(300);

    press("to login");
    // Until login has measured itself the sheet stays where it is.
    await advance(1000);
    expect(sheetHeight()).toBe(300);
    measureLogin(420);
    await advance(1000);
    expect(sheetHeight()).toBe(420);

    press("to register");
    await advance(1000);
    // Register is neither compact nor fit, so it reports null and the sheet grows to the largest
    // height. Above it 900 − 720 − 52 − 16 = 112 is left, which is the logo's height.
    expect(sheetHeight()).toBe(720);
    // At the largest height the logo keeps its least room.
    expect(logoHeight()).toBe(112);

    // Login kept its measure while register lay above it.
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await advance(1000);
    expect(sheetHeight()).toBe(420);

    // Welcome sends no new layout event on the way back, so the 300 has to be remembered from its
    // first measure.
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await advance(1000);
    expect(sheetHeight()).toBe(300);
  });

  // On the web the frame measures 0 while a route pushed over the group (the terms) hides it; the
  // sheet once sank to nothing there and was found blank on the way back.
  it("keeps the sheet's height while the frame lies undrawn under another route, and after", async () => {
    await open("/register");
    layOut();
    await advance(1000);
    expect(sheetHeight()).toBe(720);

    // A zero size must not count as a real one: the sum for the largest height would give 0 − 52 −
    // 112 − 16 = −180.
    fireEvent(screen.getByTestId("entry.shell"), "layout", { nativeEvent: { layout: { width: 0, height: 0 } } });
    await advance(1000);
    expect(sheetHeight()).toBe(720);

    // The sheet's container now reports zero as well, and then both get their real size back, as
    // on the return from the covering route.
    fireEvent(screen.getByTestId("entry.sheet.container"), "layout", {
      nativeEvent: { layout: { width: 0, height: 0 } },
    });
    layOut();
    await advance(1000);
    expect(sheetHeight()).toBe(720);
  });

  it("caps a tall fit screen at the largest height", async () => {
    await open("/login");
    layOut();
    // The content asks for 2000, far over the 720 available, so the sheet stops there and the
    // screen's own scroll view has to show the rest.
    measureLogin(2000);
    await advance(1000);
    expect(sheetHeight()).toBe(720);
  });

  it("shows the app's logo until branding with a logo is stored, then that logo at once", async () => {
    await open("/welcome");
    expect(screen.getByRole("image", { name: "Tivora" })).toBeTruthy();

    // Branding without a logo must leave the app's own image in place, so a stored name alone is
    // not enough to switch.
    await act(() => saveBranding({ name: "Maadi Fixers", logoUrl: null }));
    expect(screen.getByRole("image", { name: "Tivora" })).toBeTruthy();

    await act(() => saveBranding({ name: "Maadi Fixers", logoUrl: "https://cdn.example/maadi.png" }));
    expect(screen.queryByRole("image", { name: "Tivora" })).toBeNull();
    expect(screen.getByRole("image", { name: "Maadi Fixers" })).toBeTruthy();
    await advance(16);
    const box = getAnimatedStyle(screen.getByTestId("entry.logo"));
    // A community's logo is drawn in a square box, whatever height the sheet leaves for it.
    expect(box.width).toBe(box.height);
  });
});

/**
 * Names just the method the spy replaces, for the cast of View's prototype below.
 */
type MeasuredView = {
  measureInWindow: (report: (x: number, y: number, width: number, height: number) => void) => void;
};

describe("room for the keyboard", () => {
  // screenY is the keyboard's top edge in a 900-high window, so 600 means a keyboard 300 high.
  const keyboard = (event: "keyboardDidShow" | "keyboardDidHide", screenY = 0) =>
    act(() =>
      DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 400, height: 900 - screenY } }),
    );
  // The style may be a nested list, so it is flattened before the padding is read.
  const room = () => StyleSheet.flatten(screen.getByTestId("entry.frame").props.style).paddingBottom;

  it("takes what the keyboard covers, never less while it stays, and gives it back 250 ms after it went", async () => {
    // Under jest every view shares one measuring method; the shell's frame fills a 900-high window.
    const measure = jest
      .spyOn((View as unknown as { prototype: MeasuredView }).prototype, "measureInWindow")
      .mockImplementation((report) => report(0, 0, 400, 900));
    await open("/login");

    keyboard("keyboardDidShow", 600);
    expect(room()).toBe(300);
    // This lower keyboard covers just 200, yet the room stays at 300, because it does not shrink
    // while a keyboard is up.
    keyboard("keyboardDidShow", 700);
    expect(room()).toBe(300);

    keyboard("keyboardDidHide");
    await advance(200);
    // Back before the release: the room stays.
    keyboard("keyboardDidShow", 600);
    // By now 500 ms have passed since the hide, well beyond its 250, so room still at 300 shows
    // that the second show cancelled the release.
    await advance(300);
    expect(room()).toBe(300);

    keyboard("keyboardDidHide");
    // Stopping at 249 and then adding 1 pins the release to exactly 250 ms after the hide.
    await advance(249);
    expect(room()).toBe(300);
    await advance(1);
    expect(room()).toBe(0);
    measure.mockRestore();
  });
});
