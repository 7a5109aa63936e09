// The card views of the problem screens in one place.
export type { CardBadge } from "./cardRules";
export { FaultCard, type FaultCardProps } from "./FaultCard";
export { type HelperEntry, HelpersCard, type HelpersCardProps } from "./HelpersCard";
export { OpenProblemCard, type OpenProblemCardProps } from "./OpenProblemCard";
export { type FactRow, OwnerSummaryCard, type OwnerSummaryCardProps } from "./OwnerSummaryCard";
export { ProblemHero, type ProblemHeroProps } from "./ProblemHero";
export { ProblemOwnerCard, type ProblemOwnerCardProps } from "./ProblemOwnerCard";
export { ProblemStatusCard, type ProblemStatusCardProps } from "./ProblemStatusCard";
export { RewardHintCard, type RewardHintCardProps, type RewardHintVariant } from "./RewardHintCard";
export { SolutionCard, type SolutionCardProps } from "./SolutionCard";
export { StatusTimeline, type StatusTimelineProps } from "./StatusTimeline";
export { TicketCard, type TicketCardProps, type TicketState } from "./TicketCard";

// The console's community cards, passed on unchanged: every list screen finds its cards here.
export {
  CommunityCard,
  type CommunityCardProps,
  CommunityRequestCard,
  type CommunityRequestCardProps,
} from "@/domains/onboarding";
