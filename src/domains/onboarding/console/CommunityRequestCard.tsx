import { View } from "react-native";

import { formatRelativeTime, isolate, t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Avatar, OrgLogo, OutlineButton, PrimaryButton } from "@/ui";

export type CommunityRequestCardProps = {
  /** The community asked for. */
  name: string;
  requesterName: string;
  requesterAvatarUrl: string | null;
  /** ISO time of the request. */
  createdAt: string;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
  testID?: string;
};

const LOGO_SIZE = 48;
const AVATAR_SIZE = 24;

/** A request to create a community, with its two decisions; the card itself takes no press. */
export function CommunityRequestCard({
  name,
  requesterName,
  requesterAvatarUrl,
  createdAt,
  busy,
  onApprove,
  onReject,
  testID,
}: CommunityRequestCardProps) {
  return (
    <View testID={testID} className="gap-3 rounded-xl border border-border bg-surface p-4" style={shadows.xs}>
      <View className="flex-row items-center gap-3">
        {/* No logo exists before the community does: the tile shows the name's initial. */}
        <OrgLogo name={name} size={LOGO_SIZE} />
        <View className="flex-1 items-start gap-1.5">
          {/* The name as its requester typed it, punctuation and all. */}
          <AppText variant="subheading" numberOfLines={1} followContent>
            {name}
          </AppText>
          <View className="flex-row items-center gap-2">
            <Avatar name={requesterName} uri={requesterAvatarUrl ?? undefined} size={AVATAR_SIZE} />
            <AppText variant="caption" tone="secondary" numberOfLines={1} className="flex-shrink">
              {t("community.admin.requestBy", { name: isolate(requesterName), time: formatRelativeTime(createdAt) })}
            </AppText>
          </View>
        </View>
      </View>
      <View className="flex-row gap-3">
        <View className="flex-1">
          <PrimaryButton
            size="sm"
            icon="check"
            label={t("community.admin.approveRequest")}
            disabled={busy}
            onPress={onApprove}
            testID={testID ? `${testID}.approve` : undefined}
          />
        </View>
        <View className="flex-1">
          <OutlineButton
            size="sm"
            tone="danger"
            label={t("community.admin.rejectRequest")}
            disabled={busy}
            onPress={onReject}
            testID={testID ? `${testID}.reject` : undefined}
          />
        </View>
      </View>
    </View>
  );
}
