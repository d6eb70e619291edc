// One turn of the task queue, without a timer (a fake clock in tests would hold one back).

/** Resolves in a task of its own, after the tasks already waiting. */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
