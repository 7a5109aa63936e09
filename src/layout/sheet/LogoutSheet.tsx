import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconTile, OutlineButton, PointsChip, PrimaryButton } from "@/ui";

import { Sheet } from "./Sheet";

export type LogoutSheetProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /** From the press until the sign-out fails or succeeds. */
  loading?: boolean;
  /** The active membership's points; without them no points line is shown. */
  points?: number;
  testID?: string;
};

/** Confirms signing out. While it runs only Cancel is off; the sheet's own ways of closing still ask. */
export function LogoutSheet({
  visible,
  onClose,
  onConfirm,
  loading = false,
  points,
  testID = "logout",
}: LogoutSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} testID={testID}>
      <View className="items-center gap-3">
        <IconTile icon="logout" size={56} tint="error" />
        <AppText variant="title" align="center">
          {t("auth.logout.title")}
        </AppText>
        <AppText variant="body" tone="secondary" align="center">
          {t("auth.logout.body")}
        </AppText>
        {points !== undefined ? (
          // The chip places itself at the start; a wrapper of its own size lets the column centre it.
          <View>
            <PointsChip points={points} label={t("auth.logout.pointsSaved", { count: points })} />
          </View>
        ) : null}
      </View>
      <PrimaryButton
        testID={`${testID}.confirm`}
        tone="danger"
        icon="logout"
        label={t("auth.logout.confirm")}
        loading={loading}
        onPress={onConfirm}
      />
      <OutlineButton
        testID={`${testID}.cancel`}
        label={t("common.actions.cancel")}
        disabled={loading}
        onPress={onClose}
      />
    </Sheet>
  );
}
