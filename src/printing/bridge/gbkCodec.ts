import { concatBytes } from './bytes';

/** Text to and from the GBK bytes that the printers' Chinese mode reads. */
export interface GbkCodec {
  encode(text: string): Uint8Array;
  decode(bytes: Uint8Array): string;
}

/** What prints for a character that GBK cannot hold. */
const UNPRINTABLE = '?';

/** What the codec needs of a multi-byte codec library: a strict encoder, a loose decoder. */
export interface MultiByteCodecs {
  createMultibyteEncoder(encoding: 'gbk'): (text: string) => Uint8Array;
  createMultibyteDecoder(encoding: 'gbk', loose: true): (bytes: Uint8Array) => string;
}

export function gbkCodecOf(multiByte: MultiByteCodecs): GbkCodec {
  const encodeStrict = multiByte.createMultibyteEncoder('gbk');
  const decodeLoose = multiByte.createMultibyteDecoder('gbk', true);
  const encodeChar = (char: string) => {
    try {
      return encodeStrict(char);
    } catch {
      return encodeStrict(UNPRINTABLE);
    }
  };
  return {
    encode(text) {
      // GBK has no "¥" (U+00A5); its full-width yen sign "￥" prints in its place.
      const printable = text.replace(/\u00a5/g, '\uffe5');
      try {
        return encodeStrict(printable);
      } catch {
        // Rare: some character has no GBK form. Go one character at a time to replace it alone.
        return concatBytes(Array.from(printable, encodeChar));
      }
    },
    decode: (bytes) => decodeLoose(bytes),
  };
}

let loading: Promise<GbkCodec> | null = null;

/**
 * The GBK tables load on the first print that needs them, not with the app (a chunk of its own
 * in the web build), and unpack then; packed, they cost the release bundle a few kilobytes.
 */
export function loadGbkCodec(): Promise<GbkCodec> {
  loading ??= import('./gbk').then(
    ({ packedGbk }) => gbkCodecOf(packedGbk),
    (error: unknown) => {
      loading = null; // let the next print try again
      throw error;
    },
  );
  return loading;
}
