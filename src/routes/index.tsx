export { IndexScreen as default } from "@/core";
