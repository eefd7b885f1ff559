import { handOver } from './handOver.web';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The next frame, and the task after it. */
async function nextFrame() {
  const due = frames;
  frames = [];
  due.forEach((frame) => frame(0));
  await new Promise((resolve) => setTimeout(resolve, 10));
}

function owner() {
  const page = new EventTarget();
  const delivered: string[] = [];
  const handover = handOver<string>((text) => delivered.push(text), page);
  return { page, delivered, handover };
}

test('changes reach the owner after the frame that shows them, each on its own, in order', async () => {
  const { delivered, handover } = owner();
  handover.push('1');
  handover.push('12');
  expect(delivered).toEqual([]);
  await nextFrame();
  expect(delivered).toEqual(['1', '12']);
  await nextFrame();
  expect(delivered).toEqual(['1', '12']);
});

test.each(['pointerdown', 'mousedown', 'touchstart', 'keydown', 'beforeinput', 'click'])(
  'a later %s takes the queued changes before anything else handles it',
  async (type) => {
    const { page, delivered, handover } = owner();
    const seenByInput: string[][] = [];
    handover.push('1');
    // A bare target runs its listeners in the order they were added; on the page the handover
    // listens on the window in the capture phase, ahead of every handler in the page.
    page.addEventListener(type, () => seenByInput.push([...delivered]));
    page.dispatchEvent(new Event(type));
    expect(seenByInput).toEqual([['1']]);
    await nextFrame();
    page.dispatchEvent(new Event(type));
    expect(delivered).toEqual(['1']);
  },
);

test('dropped changes never arrive: the owner replaced the text', async () => {
  const { page, delivered, handover } = owner();
  handover.push('1');
  handover.drop();
  page.dispatchEvent(new Event('pointerdown'));
  await nextFrame();
  expect(delivered).toEqual([]);
  handover.push('2');
  await nextFrame();
  expect(delivered).toEqual(['2']);
});
