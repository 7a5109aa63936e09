/*
 * Replaces the layout direction with right-to-left for the whole module, because `Icon` reads
 * `isRTL` from the i18n module and takes no prop for it.
 */
import { render, screen } from "@testing-library/react-native";

import { Icon } from "./Icon";

// Spreading the real module keeps translations and the other exports working; only the direction
// is fixed.
jest.mock("@/i18n", () => ({ ...jest.requireActual("@/i18n"), isRTL: true }));

const flips = (testID: string) =>
  JSON.stringify(screen.getByTestId(testID, { includeHiddenElements: true }).props.style ?? null).includes(
    '"scaleX":-1',
  );

it("draws back and chevron as they are in the right-to-left layout and turns directional icons round", () => {
  render(
    <>
      <Icon name="back" testID="back" />
      <Icon name="chevron" testID="chevron" />
      <Icon name="send" directional testID="send" />
      <Icon name="back" directional testID="backDirectional" />
    </>,
  );
  // `back` appears twice: the directional flag overrides the rule tied to its name.
  expect([flips("back"), flips("chevron"), flips("send"), flips("backDirectional")]).toEqual([
    false,
    false,
    true,
    true,
  ]);
});
