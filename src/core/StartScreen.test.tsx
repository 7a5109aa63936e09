/*
 * Mounts the start screen inside the app's providers and checks that its heading reads Tivora.
 */
import { renderWithProviders, screen } from "../../jest/render";
import { StartScreen } from "./StartScreen";

it("shows the app's name as the start screen's heading inside the app's providers", () => {
  renderWithProviders(<StartScreen />);
  expect(screen.getByRole("header").props.children).toBe("Tivora");
});
