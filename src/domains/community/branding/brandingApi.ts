import { updateCommunityBranding, uploadCommunityLogo } from "@/core";

import { brandingPatch } from "./brandingRules";
import type { LogoChoice, StoredBranding } from "./records";

/**
 * Sends a change of the community's name and logo: a new logo is uploaded first and its public
 * address sent with the change; a removed one is sent as null.
 */
export async function sendBranding(
  orgId: string,
  stored: StoredBranding,
  trimmedName: string,
  choice: LogoChoice,
): Promise<void> {
  const logo =
    choice.kind === "new" ? await uploadCommunityLogo(orgId, choice.uri) : choice.kind === "remove" ? null : undefined;
  await updateCommunityBranding(orgId, brandingPatch(trimmedName, stored, logo));
}

/** Writes both earlier values back; the old logo's file was never deleted, so its address still serves. */
export async function restoreBranding(orgId: string, previous: StoredBranding): Promise<void> {
  await updateCommunityBranding(orgId, { name: previous.name, logo_url: previous.logo_url });
}
