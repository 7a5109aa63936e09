/*
 * Draws the chat's top bar from its props alone: a back button, the title over a line of role,
 * status and avatars, and a menu button. Going back is handled here through the layout's
 * navigation helper, while opening the menu is left to the caller.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, type AvatarPerson, AvatarStack, Icon, IconButton } from "@/ui";
import { goBackOrReplace } from "@/layout";

/**
 * A null uri and a missing one mean the same.
 */
type Participant = { name: string; uri?: string | null };

export type ChatHeaderBarProps = {
  title: string;
  isModerator?: boolean;
  onlineCount: number;
  /**
   * Already worded by the caller; it is set into the online text together with the count.
   */
  participantsLabel: string;
  /**
   * Takes the place of the whole online text, so neither the count nor the participants label
   * shows beside it. Only null or undefined brings the online text back; an empty string would
   * leave the line blank.
   */
  ownerLine?: string;
  participants: readonly Participant[];
  onMenu: () => void;
};

/**
 * The full list goes to the stack along with this cap, so five participants arrive as five people
 * and a max of 3.
 */
const STACK_MAX = 3;
const STACK_SIZE = 32;

/** The chat's top bar: back, what is discussed and who is here, and the discussion's menu. */
export function ChatHeaderBar({
  title,
  isModerator = false,
  onlineCount,
  participantsLabel,
  ownerLine,
  participants,
  onMenu,
}: ChatHeaderBarProps) {
  // Turns a null uri into undefined, the form handed to the stack for a person without a picture.
  const people: AvatarPerson[] = participants.map((person) => ({ name: person.name, uri: person.uri ?? undefined }));
  return (
    <View className="flex-row items-center gap-2 px-3 pb-3" testID="chat.header">
      <IconButton
        icon="back"
        size={44}
        variant="onDark"
        accessibilityLabel={t("common.actions.back")}
        onPress={() => goBackOrReplace()}
      />
      <View className="flex-1 gap-0.5">
        <AppText variant="title" tone="onDark" numberOfLines={1} accessibilityRole="header">
          {t("chat.header.title", { title })}
        </AppText>
        <View className="flex-row items-center gap-1.5">
          {isModerator ? (
            <View
              className="flex-row items-center gap-1 rounded-full bg-moderator-100 px-2"
              testID="chat.header.moderator"
            >
              <Icon name="shield" size={12} color="moderator" />
              <AppText variant="micro" tone="moderator">
                {t("chat.roles.moderator")}
              </AppText>
            </View>
          ) : null}
          <View className="h-2 w-2 rounded-full bg-success-500" />
          <AppText variant="caption" tone="onDarkMuted" numberOfLines={1} className="shrink">
            {ownerLine ?? t("chat.header.online", { participants: participantsLabel, count: onlineCount })}
          </AppText>
          {/* Under the title, not beside it: beside it the stack left the title too little room to be read. */}
          {people.length > 0 ? (
            <View className="ms-auto">
              <AvatarStack users={people} max={STACK_MAX} size={STACK_SIZE} />
            </View>
          ) : null}
        </View>
      </View>
      <IconButton
        icon="more"
        size={44}
        variant="onDark"
        accessibilityLabel={t("chat.header.options")}
        onPress={onMenu}
        testID="chat.header.menu"
      />
    </View>
  );
}
