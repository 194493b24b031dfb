import { signEvent } from './signature';

describe('event signature', () => {
  it('is the URL-safe Base64 of HMAC-SHA1, without padding, in lower case', async () => {
    // Computed independently:
    //   printf '%s' '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d:1766270400009:admob:i' \
    //     | openssl dgst -sha1 -hmac '9c1e7b2a' -binary | openssl base64
    //   → 7/3ItcowKy/hBzDqyt1EXi2qy+g=
    // URL-safe ("-" for "+", "_" for "/"), "=" removed, lower-cased: 7_3itcowky_hbzdqyt1exi2qy-g
    await expect(
      signEvent('9c1e7b2a', '5f0c7a8e-3b2d-4c19-9e6a-1d2f3a4b5c6d:1766270400009:admob:i'),
    ).resolves.toBe('7_3itcowky_hbzdqyt1exi2qy-g');
  });
});
