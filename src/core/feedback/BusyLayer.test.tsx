/*
 * Renders the busy layer and drives it with actions started through locked and uploads started
 * through trackUpload. An action stays open until the test releases it, so the layer can be
 * examined while work is running. The open action and the upload handles are kept at module level,
 * where the cleanup after each test ends whatever is left.
 */
import { Text } from "react-native";

import { t } from "@/i18n";

import { trackUpload, type UploadHandle } from "@/ui";
import { Sheet } from "@/layout";

import { act, fireEvent, renderInFrame, screen, within } from "../../../jest/render";
import { currentActionSignal, locked } from "../backend/action";
import { BusyLayer } from "./BusyLayer";

let endAction: (() => Promise<void>) | null = null;
let uploads: UploadHandle[] = [];

/** Starts a blocking action that runs until the test ends it. */
async function startAction() {
  let release!: () => void;
  let running!: Promise<void>;
  await act(async () => {
    // The catch lets running settle normally even if the cancelled action rejects, so waiting for
    // it cannot fail a test.
    running = locked(() => new Promise<void>((resolve) => (release = resolve))).catch(() => undefined);
  });
  // Waiting inside act applies the updates that follow the action's end before the next check.
  // Clearing endAction keeps the cleanup from ending it twice.
  endAction = async () => {
    release();
    await act(() => running);
    endAction = null;
  };
}

function startUpload() {
  let handle!: UploadHandle;
  act(() => {
    handle = trackUpload(1000);
    handle.update(250);
  });
  uploads.push(handle);
  return handle;
}

// Handles a test already finished are finished again here, so finish has to accept a second call.
afterEach(async () => {
  act(() => uploads.forEach((handle) => handle.finish()));
  uploads = [];
  await endAction?.();
});

/**
 * Looks the layer up afresh on each call and gives null when it is absent, so both states can be
 * checked.
 */
const layer = () => screen.queryByTestId("busy.layer");
const cancelLabel = t("common.uploads.cancel");

describe("BusyLayer", () => {
  it("draws nothing while idle and, while an action runs, covers the screen as a modal region taking every touch", async () => {
    renderInFrame(<BusyLayer />);
    expect(layer()).toBeNull();

    await startAction();
    expect(layer()).not.toBeNull();
    expect(layer()?.props.accessibilityViewIsModal).toBe(true);
    expect(layer()?.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByText(cancelLabel)).toBeNull();

    await endAction!();
    expect(layer()).toBeNull();
  });

  it("offers Cancel upload while files upload, cancels the action with it, and stays until the action ends", async () => {
    renderInFrame(<BusyLayer />);
    await startAction();
    const first = startUpload();
    const second = startUpload();

    // Cancelling aborts the signal but ends nothing: this action ignores the abort, so the layer
    // must remain until endAction releases it.
    fireEvent.press(screen.getByText(cancelLabel));
    expect(currentActionSignal()?.aborted).toBe(true);

    act(() => first.finish());
    expect(screen.getByText(cancelLabel)).toBeTruthy();
    act(() => second.finish());
    expect(screen.queryByText(cancelLabel)).toBeNull();
    expect(layer()).not.toBeNull();

    await endAction!();
    expect(layer()).toBeNull();
  });

  it("is drawn again inside an open modal sheet, whose window lies above it", async () => {
    const onClose = jest.fn();
    renderInFrame(
      <>
        <Sheet visible onClose={onClose}>
          <Text>sheet body</Text>
        </Sheet>
        <BusyLayer />
      </>,
    );
    await startAction();
    startUpload();

    // The layer beside the screens hides them from accessibility, the sheet's window included here.
    const inSheet = within(screen.getByTestId("sheet.modal", { includeHiddenElements: true }));
    // The search is limited to the sheet's window, so a button drawn in the layer beside it cannot
    // satisfy this.
    fireEvent.press(inSheet.getByText(cancelLabel, { includeHiddenElements: true }));
    expect(currentActionSignal()?.aborted).toBe(true);
    // While the action runs, a press on the scrim must not close the sheet.
    fireEvent.press(screen.getByTestId("sheet.scrim", { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
  });
});
