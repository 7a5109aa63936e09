/*
 * Checks both sides of the language option in a file without a docblock: English renders, and
 * asking for Arabic throws with the docblock to add.
 */
import { t } from "@/i18n";

import { AppText } from "@/ui";

import { renderWithProviders, screen } from "./render";

it("renders in English when the file names no language", () => {
  renderWithProviders(
    <AppText variant="body" testID="text">
      {t("common.actions.cancel")}
    </AppText>,
    { language: "en" },
  );
  expect(screen.getByTestId("text")).toHaveTextContent("Cancel");
  expect(() =>
    renderWithProviders(<AppText variant="body">{t("common.actions.cancel")}</AppText>, { language: "ar" }),
  ).toThrow("/** @language ar */");
});
