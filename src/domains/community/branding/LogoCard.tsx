import { View } from "react-native";

import { t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, OrgLogo, OutlineButton } from "@/ui";

export type LogoCardProps = {
  /** The name the preview stands for and shows under it. */
  name: string;
  /** The picked file or the stored logo; none shows the name's first letter. */
  logoUri: string | null;
  hasLogo: boolean;
  onPick: () => void;
  onRemove: () => void;
};

const PREVIEW_SIZE = 96;

/** The community's logo as it will look, with the buttons that choose or remove it. */
export function LogoCard({ name, logoUri, hasLogo, onPick, onRemove }: LogoCardProps) {
  return (
    <View className="items-center gap-3 rounded-xl border border-border bg-surface p-4" style={shadows.xs}>
      <View testID="branding.preview">
        <OrgLogo name={name} logoUrl={logoUri} size={PREVIEW_SIZE} />
      </View>
      <AppText variant="subheading" align="center" numberOfLines={2} testID="branding.previewName">
        {name}
      </AppText>
      <View className="flex-row flex-wrap justify-center gap-2">
        <OutlineButton
          size="sm"
          icon="upload"
          label={hasLogo ? t("settings.branding.changeLogo") : t("settings.branding.pickLogo")}
          onPress={onPick}
          testID="branding.pick"
        />
        {hasLogo ? (
          <OutlineButton
            size="sm"
            tone="danger"
            icon="trash"
            label={t("settings.branding.removeLogo")}
            onPress={onRemove}
            testID="branding.remove"
          />
        ) : null}
      </View>
    </View>
  );
}
