export { ProblemChatScreen } from "./ProblemChatScreen";
