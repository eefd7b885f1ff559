/**
 * Runs `work` once the change just committed has been drawn. On the phone React hands the
 * change to the UI thread as it commits, so the JavaScript thread's next work delays no frame:
 * it runs at once.
 */
export function afterFrame(work: () => void): void {
  work();
}
