export { ProblemChatScreen as default } from "@/domains/chat";
