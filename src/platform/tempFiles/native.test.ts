/*
 * Compares the sliced encoder with Node's own Base64.
 */
import { bytesToBase64 } from './native';

describe('bytesToBase64', () => {
  it('encodes a picture-sized array across its slices exactly', () => {
    // 65,543 bytes: two full slices of 32,768 and a last one of 7.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31 + 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });
});
