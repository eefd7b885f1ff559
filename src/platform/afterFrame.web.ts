/**
 * Runs `work` once the change just committed has been drawn. In the browser the page draws only
 * when the main thread is free, so work started at once would hold the frame back: it waits for
 * the next frame, then for a task after it.
 */
export function afterFrame(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
}
