import type { AccountTables } from "./accounts";
import type { CategoryTables } from "./categories";
import type { ChannelTables } from "./channel";
import type { CommunityTables } from "./communities";
import type { CourseTables } from "./courses";
import type { FaultTables } from "./faults";
import type { FileTables } from "./files";
import type { InviteTables } from "./invites";
import type { MemberTables } from "./members";
import type { MessageTables } from "./messages";
import type { NotificationTables } from "./notifications";
import type { PaymentTables } from "./payments";
import type { ProblemTables } from "./problems";
import type { ProfileTables } from "./profile";
import type { ReleaseTables } from "./releases";

// The in-memory tables of the local backend: every module's tables side by side, so a test reads
// `backend.state.memberships` whichever module owns them. Written out here rather than derived from
// the list of modules, so that the helpers every module reads need not import the modules; `state.ts`
// checks that the two agree.
export type BackendState = AccountTables &
  CommunityTables &
  InviteTables &
  NotificationTables &
  FileTables &
  ReleaseTables &
  CategoryTables &
  FaultTables &
  ProblemTables &
  MessageTables &
  ChannelTables &
  CourseTables &
  PaymentTables &
  ProfileTables &
  MemberTables;
