export { PaymentReturnScreen as default } from "@/domains/courses";
