import { useQueryClient } from "@tanstack/react-query";

import { webBrowser } from "@/lib/webBrowser";

import { useWriteMutation } from "@/core";

import { courseKeys } from "../course/courseApi";
import { getPayment, startCheckout } from "./paymentApi";
import { waitForPayment } from "./paymentRules";
import { paymentReturnOrigin, paymentReturnUrl } from "./payments";

/**
 * Buys a course with the chosen method: the checkout, the payment page in the in-app browser, then
 * the poll of the payment's result, which is the mutation's result. However the browser ended, the
 * backend alone says whether the member paid. Not a blocking action: the page stays usable.
 */
export function useBuyCourse(courseId: string) {
  const queryClient = useQueryClient();
  return useWriteMutation({
    // A purchase in progress takes no second start, whichever method the second tap names.
    sameWrite: () => "purchase",
    mutationFn: async (methodId: string): Promise<string> => {
      const checkout = await startCheckout(courseId, methodId, paymentReturnOrigin());
      await webBrowser.openSession(checkout.checkout_url, paymentReturnUrl());
      return waitForPayment(() => getPayment(checkout.payment_id));
    },
    retry: false,
    // Paid, failed, pending or refused: the course's enrolment may have changed either way. The
    // caller's callbacks run once the refetch is done, so its toast meets the new footer.
    onSettled: () => queryClient.invalidateQueries({ queryKey: courseKeys.all }),
  });
}
