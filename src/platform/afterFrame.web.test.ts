/*
 * Collects the frame callbacks and runs them by hand, which shows that the work starts neither at
 * once nor within the frame itself.
 */
import { afterFrame } from './afterFrame.web';

test('work waits for the next frame and runs in a task after it', async () => {
  const order: string[] = [];
  const frames: FrameRequestCallback[] = [];
  const requestFrame = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));

  afterFrame(() => order.push('work'));
  expect(order).toEqual([]);

  // The frame's own callbacks (style, layout and paint follow them) come first.
  frames.forEach((frame) => frame(0));
  order.push('frame');
  // The message that starts the work is delivered in a later task, so the test has to yield.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(order).toEqual(['frame', 'work']);
  requestFrame.mockRestore();
});
