/** Work put off until running animations and touches have ended; `cancel` drops it if it has not run. */
export interface PendingTask {
  cancel: () => void;
}

export type AfterInteractions = (task: () => void) => PendingTask;

type IdleGlobals = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

// The platform's idle callback comes once the frame's touches and animation steps are done; where there is
// none (test runners, old browsers) the next turn of the event loop stands in.
export const afterInteractions: AfterInteractions = (task) => {
  const idle = globalThis as IdleGlobals;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task);
    const cancelIdle = idle.cancelIdleCallback;
    return { cancel: () => cancelIdle(id) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
};
