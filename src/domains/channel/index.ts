export { LeaderChannelScreen } from "./LeaderChannelScreen";
