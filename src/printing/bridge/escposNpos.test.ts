import * as multiByte from '@exodus/bytes/multi-byte.js';
import { TextDecoder } from 'node:util';
import { concatBytes } from './bytes';
import { createBridge } from './createBridge';
import { gbkCodecOf } from './gbkCodec';
import { printSampleReceipt, SAMPLE_RECEIPT_LINES } from './sampleReceipt';
import { RecordingTransport } from '../../test/recordingTransport';

/**
 * A check by other hands: npos, an ESC/POS parser, reads the bytes of a whole receipt, and Node's
 * own GBK decoder reads its text.
 */

interface NposNode {
  ascii: string;
  fn?: string;
  offset: number;
  length: number;
}
interface NposAst {
  tree: NposNode[];
}
// npos ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const npos = require('npos') as { parser(): { parse(raw: Buffer): Promise<NposAst> } };

async function receiptBytes(): Promise<Uint8Array> {
  const transport = new RecordingTransport();
  const bridge = createBridge(transport, { loadGbk: async () => gbkCodecOf(multiByte) });
  await bridge.connect('66:22:01:A3:5B:10');
  await bridge.job(printSampleReceipt);
  return concatBytes(transport.written);
}

test('npos reads the receipt as the commands and the text that were meant', async () => {
  const raw = Buffer.from(await receiptBytes());
  const { tree } = await npos.parser().parse(raw);

  const commands = tree
    .filter((node) => node.ascii !== 'STX')
    .map((node) =>
      `${node.ascii} ${node.fn} ${raw.subarray(node.offset + 2, node.offset + node.length).join(' ')}`.trim(),
    );
  // Initialise, centre, emphasis off, then the style of the first heading.
  expect(commands.slice(0, 7)).toEqual([
    'ESC @',
    'ESC a 1',
    'ESC E 0',
    'ESC t 0',
    'GS ! 0',
    'ESC M 0',
    'FS &',
  ]);
  // After the two headings: left, then each line's own style.
  expect(commands.slice(11, 16)).toEqual(['ESC a 0', 'ESC t 0', 'GS ! 0', 'ESC M 0', 'FS &']);

  const gbk = new TextDecoder('gbk');
  const text = tree
    .filter((node) => node.ascii === 'STX')
    .map((node) => gbk.decode(raw.subarray(node.offset, node.offset + node.length)))
    .join('');
  expect(text.replace(/\r/g, '').split('\n')).toEqual([
    ...SAMPLE_RECEIPT_LINES.map((line) => line.text),
    '',
  ]);
});
