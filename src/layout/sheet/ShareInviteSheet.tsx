import { useState } from "react";
import { StyleSheet, type TextStyle, View } from "react-native";

import { t } from "@/i18n";
import { layoutDirection, radius, usePalette } from "@/theme";

import { AppText, PrimaryButton, SecondaryButton } from "@/ui";

import { Sheet } from "./Sheet";

export type ShareInviteSheetProps = {
  /** The sheet shows exactly while this is a non-empty text. */
  code?: string | null;
  title?: string;
  subtitle?: string;
  codeLabel?: string;
  validity?: string;
  onShare: () => void;
  onCopy: () => void;
  onClose: () => void;
  testID?: string;
};

/** Whether a code is there to show. */
export function hasInviteCode(code: string | null | undefined): code is string {
  return typeof code === "string" && code !== "";
}

/**
 * Presents one code to share or copy. It sends nothing itself and neither button closes it: the caller
 * shares, copies and clears the code. Texts not given take the invitation's own; empty texts stay empty.
 */
export function ShareInviteSheet({
  code,
  title = t("invites.share.title"),
  subtitle = t("invites.share.subtitle"),
  codeLabel = t("invites.share.codeLabel"),
  validity = t("invites.share.validity"),
  onShare,
  onCopy,
  onClose,
  testID = "invite.share",
}: ShareInviteSheetProps) {
  const palette = usePalette();
  const visible = hasInviteCode(code);
  // Clearing the code closes the sheet; the closing motion keeps showing the code it had.
  const [shownCode, setShownCode] = useState(visible ? code : "");
  if (visible && code !== shownCode) setShownCode(code);

  return (
    <Sheet visible={visible} onClose={onClose} title={title} subtitle={subtitle} testID={testID}>
      <View
        testID={`${testID}.card`}
        style={[
          styles.card,
          { borderColor: palette.colors.secondary[200], backgroundColor: palette.colors.secondary[50] },
        ]}
      >
        <AppText variant="caption" tone="secondary">
          {codeLabel}
        </AppText>
        <AppText
          testID={`${testID}.code`}
          variant="display"
          tone="link"
          align="center"
          selectable
          accessibilityLabel={`${codeLabel} ${shownCode}`}
          style={leftToRight}
        >
          {shownCode}
        </AppText>
        <AppText variant="caption" tone="secondary" align="center">
          {validity}
        </AppText>
      </View>
      <PrimaryButton testID={`${testID}.share`} icon="share" label={t("common.actions.share")} onPress={onShare} />
      <SecondaryButton testID={`${testID}.copy`} icon="copy" label={t("common.actions.copy")} onPress={onCopy} />
    </Sheet>
  );
}

// Codes read left to right in Arabic too.
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    gap: 4,
    padding: 16,
    borderWidth: 1,
    borderRadius: radius.xl,
  },
});
