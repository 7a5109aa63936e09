export { LeaderChannelScreen as default } from "@/domains/channel";
