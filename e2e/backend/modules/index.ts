import type { BackendModule } from "../module";
import { accounts } from "./accounts";
import { categories } from "./categories";
import { communities } from "./communities";
import { courses } from "./courses";
import { faults } from "./faults";
import { files } from "./files";
import { invites } from "./invites";
import { messages } from "./messages";
import { notifications } from "./notifications";
import { payments } from "./payments";
import { platform } from "./platform";
import { problems } from "./problems";
import { releases } from "./releases";

// Every part of the local backend. A new module is added here, and only here: its tables join the
// state type, its seed runs on every start and reset, its routes, controls and rooms are mounted.
// Seeds run in this order.
export const modules = [
  accounts,
  communities,
  invites,
  platform,
  notifications,
  files,
  releases,
  categories,
  faults,
  problems,
  messages,
  courses,
  payments,
] as const satisfies readonly BackendModule<object>[];
