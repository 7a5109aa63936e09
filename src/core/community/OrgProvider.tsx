import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import { useQueryClient } from "@tanstack/react-query";

import { readStoredActiveOrg, storeActiveOrg } from "../backend/activeOrg";
import { getSession } from "../backend/session";
import { isTableChange, useRoom } from "../live/hooks";
import { rooms } from "../live/live";
import { useAuth } from "../signin/auth";
import { saveBranding } from "./branding";
import { fetchMyCommunityRequest, fetchMyMemberships } from "./orgHooks";
import { selectActiveOrgId } from "./orgRules";
import type { AdminCommunity, CommunityRequest, Membership, Organization } from "./records";
import { useLoadCommunities } from "./registryHooks";
import {
  deriveRights,
  findActiveMembership,
  findActiveOrg,
  maySelectOrg,
  NOT_ALLOWED_TO_SELECT,
  type OrgRights,
  type RegistryOrganization,
} from "./rights";

/** What `useOrg` gives: the user's communities, the active one and his rights in it. */
export type OrgContext = OrgRights & {
  memberships: Membership[];
  communityRequest: CommunityRequest | null;
  activeOrgId: string | null;
  activeOrg: Organization | null;
  activeMembership: Membership | null;
  isSuperAdmin: boolean;
  isLoading: boolean;
  loadFailed: boolean;
  setActiveOrg: (orgId: string) => Promise<void>;
  refresh: () => Promise<void>;
};

/** One user's loaded communities; `userId` says whose they are (none for the signed-out state). */
type Loaded = {
  userId: string | null;
  memberships: Membership[];
  communityRequest: CommunityRequest | null;
  registry: RegistryOrganization[];
  activeOrgId: string | null;
  loadFailed: boolean;
};

const SIGNED_OUT: Loaded = {
  userId: null,
  memberships: [],
  communityRequest: null,
  registry: [],
  activeOrgId: null,
  loadFailed: false,
};

const Context = createContext<OrgContext | null>(null);

const toRegistryOrg = (entry: AdminCommunity): RegistryOrganization => ({
  id: entry.community_id,
  name: entry.name,
  logo_url: entry.logo_url,
});

const ignore = () => undefined;

// The live changes that reload the communities: the user's own, and his active community's.
const USER_TABLES = ["memberships", "community_requests"];
const ORG_TABLES = ["organizations"];

export function OrgProvider({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const client = useQueryClient();
  const loadCommunities = useLoadCommunities();
  const userId = auth.user?.id ?? null;
  const isSuperAdmin = auth.profile?.is_super_admin === true;
  const authSettled = !auth.isLoading && !auth.isProfileLoading;

  const [loaded, setLoaded] = useState<Loaded>(SIGNED_OUT);
  const [ownLoading, setOwnLoading] = useState(true);

  // What a load reads when it starts; refreshed after every commit, before the tree's passive effects.
  const signedIn = useRef({ userId, isSuperAdmin, loadCommunities });
  useLayoutEffect(() => {
    signedIn.current = { userId, isSuperAdmin, loadCommunities };
  });
  // The user of the last successful load, which decides whether a load counts as loading.
  const loadedUser = useRef<string | null>(null);
  const started = useRef(0);
  // The latest load whose outcome is in place: an older load ending later must not overwrite it.
  const applied = useRef(0);
  const newUserLoads = useRef(new Set<number>());
  // The last switch, so a load that read the stored choice before it keeps the switched community.
  const lastSwitch = useRef({ count: 0, orgId: null as string | null });

  const refresh = useCallback(async () => {
    const { userId: user, isSuperAdmin: admin, loadCommunities: loadRegistry } = signedIn.current;
    started.current += 1;
    const run = started.current;
    const place = (update: (previous: Loaded) => Loaded) => {
      if (run < applied.current) return false;
      applied.current = run;
      setLoaded(update);
      return true;
    };
    // The session store changes before any view hears of it, so it is the first to know a user went.
    const stillSignedIn = () => signedIn.current.userId === user && (getSession()?.user.id ?? null) === user;

    if (user === null) {
      loadedUser.current = null;
      newUserLoads.current.clear();
      place(() => SIGNED_OUT);
      setOwnLoading(false);
      return;
    }
    if (user !== loadedUser.current) {
      newUserLoads.current.add(run);
      setOwnLoading(true);
    }
    const switchesBefore = lastSwitch.current.count;
    try {
      const [memberships, stored, registryRows, communityRequest] = await Promise.all([
        fetchMyMemberships(client, user),
        readStoredActiveOrg(),
        admin ? loadRegistry() : null,
        admin ? null : fetchMyCommunityRequest(client, user).catch(() => null),
      ]);
      if (!stillSignedIn()) return;
      const storedId = lastSwitch.current.count === switchesBefore ? stored : lastSwitch.current.orgId;
      const registry = registryRows?.map(toRegistryOrg) ?? [];
      const activeOrgId = selectActiveOrgId(memberships, storedId, registryRows ? registry.map(({ id }) => id) : null);
      if (!place(() => ({ userId: user, memberships, communityRequest, registry, activeOrgId, loadFailed: false }))) {
        return;
      }
      loadedUser.current = user;
      if (activeOrgId !== storedId) await storeActiveOrg(activeOrgId);
    } catch (error) {
      if (stillSignedIn()) {
        // Never another user's communities: a first load that fails leaves this user's empty state.
        place((previous) =>
          previous.userId === user
            ? { ...previous, loadFailed: true }
            : { ...SIGNED_OUT, userId: user, loadFailed: true },
        );
      }
      throw error;
    } finally {
      newUserLoads.current.delete(run);
      setOwnLoading(newUserLoads.current.size > 0);
    }
  }, [client]);

  const reload = useCallback(() => void refresh().catch(ignore), [refresh]);

  useEffect(() => {
    if (!authSettled) return;
    const timer = setTimeout(reload, 0);
    return () => clearTimeout(timer);
  }, [authSettled, userId, isSuperAdmin, reload]);

  // What this render may show: only the signed-in user's own communities.
  const own = userId !== null && loaded.userId === userId ? loaded : SIGNED_OUT;
  const { memberships, registry, activeOrgId, loadFailed } = own;
  const communityRequest = isSuperAdmin ? null : own.communityRequest;
  // Covers the turn between a new user's profile and his first load, so no gate opens on empty communities.
  const isLoading = ownLoading || auth.isProfileLoading || (userId !== null && loaded.userId !== userId);

  useRoom(userId === null ? null : rooms.user(userId), (event) => {
    if (isTableChange(event, USER_TABLES)) reload();
  });
  useRoom(activeOrgId === null ? null : rooms.org(activeOrgId), (event) => {
    if (isTableChange(event, ORG_TABLES)) reload();
  });

  const setActiveOrg = useCallback(
    async (orgId: string) => {
      if (!maySelectOrg(orgId, memberships, isSuperAdmin, registry)) throw new Error(NOT_ALLOWED_TO_SELECT);
      await storeActiveOrg(orgId);
      if ((getSession()?.user.id ?? null) !== userId) return;
      lastSwitch.current = { count: lastSwitch.current.count + 1, orgId };
      setLoaded((previous) => (previous.userId === userId ? { ...previous, activeOrgId: orgId } : previous));
    },
    [memberships, isSuperAdmin, registry, userId],
  );

  const activeMembership = useMemo(() => findActiveMembership(memberships, activeOrgId), [memberships, activeOrgId]);
  const activeOrg = useMemo(
    () => findActiveOrg(activeMembership, registry, activeOrgId),
    [activeMembership, registry, activeOrgId],
  );

  // Only an approved membership names the branding: an administrator browsing leaves it as it was.
  const brandName = activeMembership?.organizations?.name ?? "";
  const brandLogo = activeMembership?.organizations?.logo_url ?? null;
  useEffect(() => {
    if (brandName !== "") void saveBranding({ name: brandName, logoUrl: brandLogo });
  }, [brandName, brandLogo]);

  const value = useMemo<OrgContext>(
    () => ({
      memberships,
      communityRequest,
      activeOrgId,
      activeOrg,
      activeMembership,
      ...deriveRights(activeOrgId, activeMembership, isSuperAdmin),
      isSuperAdmin,
      isLoading,
      loadFailed,
      setActiveOrg,
      refresh,
    }),
    [
      memberships,
      communityRequest,
      activeOrgId,
      activeOrg,
      activeMembership,
      isSuperAdmin,
      isLoading,
      loadFailed,
      setActiveOrg,
      refresh,
    ],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useOrg(): OrgContext {
  const context = useContext(Context);
  if (!context) throw new Error("useOrg must be used inside OrgProvider");
  return context;
}
