import { useEffect } from "react";

import { Redirect, router, useLocalSearchParams } from "expo-router";

import { useQueryClient } from "@tanstack/react-query";

import { t } from "@/i18n";

import { AppText } from "@/ui";
import { DarkHeader, goBackOrReplace, LoadingState, Screen, useToast } from "@/layout";

import { courseKeys } from "../course/courseApi";
import { courseHref, coursesHref } from "../course/courseRoutes";
import type { Payment } from "../course/records";
import { getPayment } from "./paymentApi";
import { paymentResultToast, waitForPayment } from "./paymentRules";

const LOADING_LINES = 2;

/**
 * "/payments/return", where the payment page sends the member back. Any app or page can open this
 * link, so the payment id is its only input and the link proves nothing: the result shown is the
 * backend's, and the course page unlocks only when the refreshed course says so.
 */
export function PaymentReturnScreen() {
  const params = useLocalSearchParams<{ payment_id?: string | string[] }>();
  const paymentId = Array.isArray(params.payment_id) ? params.payment_id[0] : params.payment_id;
  const queryClient = useQueryClient();
  const { showToast } = useToast();

  useEffect(() => {
    if (!paymentId) return;
    // Set when the screen goes or the link names another payment: nothing more is shown for this one.
    let cancelled = false;
    const seen: { last: Payment | null } = { last: null };
    void (async () => {
      const status = await waitForPayment(
        async () => {
          const payment = await getPayment(paymentId);
          seen.last = payment;
          return payment;
        },
        { isCancelled: () => cancelled },
      );
      if (cancelled) return;
      await queryClient.invalidateQueries({ queryKey: courseKeys.all });
      if (cancelled) return;
      const toast = paymentResultToast(status);
      // The toast goes with the member to the course page.
      showToast({ message: t(toast.key), tone: toast.tone, boundToScreen: false });
      router.replace(seen.last ? courseHref(seen.last.course_id) : coursesHref);
    })();
    return () => {
      cancelled = true;
    };
  }, [paymentId, queryClient, showToast]);

  if (!paymentId) return <Redirect href={coursesHref} />;

  return (
    <Screen
      header={<DarkHeader title={t("courses.payment.returnTitle")} onBack={() => goBackOrReplace(coursesHref)} />}
    >
      <LoadingState lines={LOADING_LINES} variant="card" />
      <AppText variant="bodySm" tone="secondary" align="center">
        {t("courses.payment.checking")}
      </AppText>
    </Screen>
  );
}
