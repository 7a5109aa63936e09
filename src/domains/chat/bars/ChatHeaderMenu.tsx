import { t } from "@/i18n";

import { MenuOverlay, MenuRow } from "@/layout";

export type ChatHeaderMenuProps = {
  visible: boolean;
  /** Null: no follow row (the owner's own problem, or while it loads). */
  following: boolean | null;
  onClose: () => void;
  onDetails: () => void;
  onToggleFollow: () => void;
  onReport: () => void;
};

/** The discussion's menu; each row closes it before it acts. */
export function ChatHeaderMenu({
  visible,
  following,
  onClose,
  onDetails,
  onToggleFollow,
  onReport,
}: ChatHeaderMenuProps) {
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <MenuOverlay visible={visible} onClose={onClose} testID="chat.headerMenu">
      <MenuRow icon="problem" label={t("chat.headerMenu.details")} onPress={then(onDetails)} />
      {following !== null ? (
        <MenuRow
          icon="bell"
          label={t(following ? "chat.headerMenu.unfollow" : "chat.headerMenu.follow")}
          onPress={then(onToggleFollow)}
        />
      ) : null}
      <MenuRow icon="flag" type="destructive" label={t("chat.headerMenu.report")} onPress={then(onReport)} />
    </MenuOverlay>
  );
}
