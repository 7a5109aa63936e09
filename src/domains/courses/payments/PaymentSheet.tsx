import { language, t } from "@/i18n";

import { OutlineButton } from "@/ui";
import { Sheet } from "@/layout";

import type { PaymentMethod } from "../course/records";
import { methodIcon, methodName } from "./paymentRules";

export type PaymentSheetProps = {
  methods: readonly PaymentMethod[];
  visible: boolean;
  onClose: () => void;
  /** The sheet stays open: the course page hides it before it starts the purchase. */
  onPick: (method: PaymentMethod) => void;
};

/** The member picks how to pay for a course. */
export function PaymentSheet({ methods, visible, onClose, onPick }: PaymentSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title={t("courses.payment.sheetTitle")} testID="payment">
      {methods.map((method) => (
        <OutlineButton
          key={method.id}
          icon={methodIcon(method.kind)}
          label={methodName(method, language)}
          onPress={() => onPick(method)}
        />
      ))}
    </Sheet>
  );
}
