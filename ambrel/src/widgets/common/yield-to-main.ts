// Gives the main thread back between pieces of work, so that a tap or a frame waiting behind
// them runs first. The browser's own yield keeps the work's place ahead of other tasks; where
// there is none, a message to a channel of our own queues a new task without a timer's delay.

interface YieldingScheduler {
  yield(): Promise<void>;
}

export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
