import { useCallback, useRef, useState } from "react";

import { t } from "@/i18n";

import { locked, useActionFeedback, useOrg } from "@/core";

import { restoreBranding, sendBranding } from "./brandingApi";
import type { LogoChoice, StoredBranding } from "./records";

export type BrandingSave = {
  saving: boolean;
  /** Resolves true once the change is stored and the community reloaded; false when it failed. */
  save: (orgId: string, stored: StoredBranding, trimmedName: string, choice: LogoChoice) => Promise<boolean>;
};

/**
 * Saves the community's name and logo as one blocking action (upload, change, reload) and offers
 * to undo it; a failure or a cancel is reported and leaves the caller's edits alone.
 */
export function useSaveBranding(): BrandingSave {
  const { refresh } = useOrg();
  const { failed, succeeded } = useActionFeedback();
  const [saving, setSaving] = useState(false);
  // A second press before the overlay has drawn would join the running action and upload twice.
  const running = useRef(false);

  const save = useCallback<BrandingSave["save"]>(
    async (orgId, stored, trimmedName, choice) => {
      if (running.current) return false;
      running.current = true;
      // The values as they stood when Save was pressed are the ones Undo writes back.
      const previous = { name: stored.name, logo_url: stored.logo_url };
      setSaving(true);
      try {
        await locked(async () => {
          await sendBranding(orgId, previous, trimmedName, choice);
          await refresh();
        });
      } catch (error) {
        failed(error);
        return false;
      } finally {
        running.current = false;
        setSaving(false);
      }
      succeeded(t("settings.branding.saved"), async () => {
        await restoreBranding(orgId, previous);
        await refresh();
      });
      return true;
    },
    [failed, refresh, succeeded],
  );

  return { saving, save };
}
