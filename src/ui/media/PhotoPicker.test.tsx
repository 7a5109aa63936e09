/*
 * Checks the picker through what a user meets: the labels in layout order, the buttons' state and
 * the callbacks they fire. Most cases compare the full list of labels, so a missing, extra or
 * misplaced tile fails them.
 */
import { render, screen, userEvent } from "../../../jest/render";
import { PhotoPicker } from "./PhotoPicker";
import type { PickedMedia } from "./pickedMedia";

/**
 * Distinct numbers give distinct keys, which the picker uses as React keys.
 */
const photo = (n: number): PickedMedia => ({
  key: `1718000000000-${n}-file:///picked/${n}.jpg`,
  uri: `file:///picked/${n}.jpg`,
  mediaType: "image",
});
/**
 * A stored video whose address is not known yet; its key has a different form from a new pick's.
 */
const video: PickedMedia = { key: "stored-video-7", uri: "", mediaType: "video", mimeType: "video/mp4" };

const ADD = "Add photo or video";

/** Every labelled tile and button, in the order they are laid out. */
const tiles = () =>
  screen.root
    .findAll((node) => typeof node.type === "string" && typeof node.props.accessibilityLabel === "string")
    .map((node) => node.props.accessibilityLabel as string);

describe("PhotoPicker", () => {
  // Each row adds up to three tiles, and every photo contributes two labels: its own and its
  // remove button's. With 1 item that is the add tile, the photo and one empty tile.
  it.each([
    [0, [ADD, ADD, ADD]],
    [1, [ADD, "Photo 1", "Remove photo 1", ADD]],
    [2, [ADD, "Photo 1", "Remove photo 1", "Photo 2", "Remove photo 2"]],
    [3, ["Photo 1", "Remove photo 1", "Photo 2", "Remove photo 2", "Photo 3", "Remove photo 3"]],
  ])("with %i of 3 items shows %j", (count, expected) => {
    render(<PhotoPicker photos={[1, 2, 3].slice(0, count).map(photo)} />);
    expect(tiles()).toEqual(expected);
  });

  it("shows a video as a video tile whose remove button counts it like a photo", () => {
    // Two items out of four leave the add tile and 4 - 2 - 1 = 1 empty tile. The video is second,
    // hence "Remove photo 2".
    render(<PhotoPicker photos={[photo(1), video]} max={4} />);
    expect(tiles()).toEqual([ADD, "Photo 1", "Remove photo 1", "Video", "Remove photo 2", ADD]);
  });

  it("asks to add from the add and empty tiles and to remove by the item's key", async () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    const user = userEvent.setup();
    render(<PhotoPicker photos={[photo(1), video]} max={4} onAdd={onAdd} onRemove={onRemove} />);

    // Both tiles carry the same label, so they are told apart by layout order: the add tile comes
    // first.
    const [addTile, emptyTile] = screen.getAllByRole("button", { name: ADD });
    await user.press(addTile!);
    await user.press(emptyTile!);
    expect(onAdd).toHaveBeenCalledTimes(2);
    // The press event must not leak through to the caller as an argument.
    expect(onAdd).toHaveBeenCalledWith();

    await user.press(screen.getByRole("button", { name: "Remove photo 2" }));
    expect(onRemove).toHaveBeenCalledWith("stored-video-7");
  });

  it("when disabled keeps every tile but none answers", async () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    const user = userEvent.setup();
    render(<PhotoPicker photos={[photo(1)]} disabled onAdd={onAdd} onRemove={onRemove} />);

    expect(tiles()).toEqual([ADD, "Photo 1", "Remove photo 1", ADD]);
    // Covers the add, remove and empty tiles, since all three are buttons.
    for (const button of screen.getAllByRole("button")) {
      expect(button).toBeDisabled();
      await user.press(button);
    }
    expect(onAdd).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it("shows the add tile as active while short of max and not disabled", () => {
    // One photo of two leaves no empty tile (2 - 1 - 1 = 0), so the label matches exactly one
    // button.
    render(<PhotoPicker photos={[photo(1)]} max={2} />);
    expect(screen.getByRole("button", { name: ADD })).toBeEnabled();
    expect(screen.getByText(ADD)).toBeOnTheScreen();
  });
});
