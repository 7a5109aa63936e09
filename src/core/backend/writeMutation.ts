import { useCallback, useRef } from "react";

import {
  type DefaultError,
  type MutateFunction,
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
} from "@tanstack/react-query";

export type WriteMutationOptions<TData, TError, TVariables, TContext> = UseMutationOptions<
  TData,
  TError,
  TVariables,
  TContext
> & {
  /**
   * Names the write a call makes; calls of the same name while one is in flight join it. By default
   * calls with equal variables are the same write; a constant name allows one write at a time.
   */
  sameWrite?: (variables: TVariables) => string;
};

let unnamed = 0;

/** Equal variables name the same write; variables that cannot be written out never match. */
export function variablesKey(variables: unknown): string {
  try {
    return JSON.stringify(variables) ?? "";
  } catch {
    unnamed += 1;
    return `unnamed:${unnamed}`;
  }
}

/**
 * A mutation that writes once per tap. The pending state reaches the button a tick after the press,
 * so a second press before that would write again: it joins the write in flight instead, and its
 * own callbacks do not run.
 */
export function useWriteMutation<TData = unknown, TError = DefaultError, TVariables = void, TContext = unknown>({
  sameWrite = variablesKey,
  ...options
}: WriteMutationOptions<TData, TError, TVariables, TContext>): UseMutationResult<TData, TError, TVariables, TContext> {
  const mutation = useMutation(options);
  const running = useRef(new Map<string, Promise<TData>>());
  const start = mutation.mutateAsync;

  const mutateAsync = useCallback<MutateFunction<TData, TError, TVariables, TContext>>(
    (...call) => {
      const name = sameWrite(call[0] as TVariables);
      const joined = running.current.get(name);
      if (joined) return joined;
      const write = start(...call).finally(() => running.current.delete(name));
      running.current.set(name, write);
      return write;
    },
    [sameWrite, start],
  );

  const mutate = useCallback(
    (...call: Parameters<MutateFunction<TData, TError, TVariables, TContext>>) => {
      // Its failure reaches the callbacks and the mutation's state, as with useMutation's own.
      mutateAsync(...call).catch(() => undefined);
    },
    [mutateAsync],
  );

  return { ...mutation, mutate, mutateAsync };
}
