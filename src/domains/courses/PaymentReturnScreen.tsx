/*
 * Renders the shared route placeholder for the payment return, with a coin icon and version step.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function PaymentReturnScreen() {
  return (
    <RoutePlaceholder
      title={t("courses.payment.returnTitle")}
      icon="coin"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
