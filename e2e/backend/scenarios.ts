// The named starting points of the backend. This map is the whole list: the `Scenario` type, the reset
// route and the command line all read it, and every module's seed answers each name.
export const scenarios = {
  demo: "The demo accounts, communities, codes and rows of the README, in Arabic and English",
  empty: "No rows at all: every table empty",
  large: "The demo, with ورشة المعادي grown to thousands of members, problems, messages and posts, for measuring lists",
} as const;

export type Scenario = keyof typeof scenarios;

export const scenarioNames = Object.keys(scenarios) as Scenario[];

export const isScenario = (value: unknown): value is Scenario =>
  typeof value === "string" && Object.prototype.hasOwnProperty.call(scenarios, value);
