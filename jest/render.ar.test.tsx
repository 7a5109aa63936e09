/** @language ar */
import { I18nManager } from "react-native";

import { t } from "@/i18n";

import { AppText } from "@/ui";

import { renderWithProviders, screen } from "./render";

it("renders an Arabic file's views in Arabic, under the right-to-left switch", () => {
  renderWithProviders(
    <AppText variant="body" testID="text">
      {t("common.actions.cancel")}
    </AppText>,
    { language: "ar" },
  );
  expect(screen.getByTestId("text")).toHaveTextContent("إلغاء");
  // The language option does not set this: jest/setup.ts replaces getConstants when the file's
  // language is Arabic.
  expect(I18nManager.getConstants().isRTL).toBe(true);
});

it("refuses a language the file does not run in, with the way to get it", () => {
  // The language check throws before anything is rendered, and toThrow with a string needs only
  // part of the message to match.
  expect(() =>
    renderWithProviders(<AppText variant="body">{t("common.actions.cancel")}</AppText>, { language: "en" }),
  ).toThrow("/** @language en */");
});
