import { NetworkError } from '../errors';
import { fetchHttp } from './web';

describe('fetch HTTP', () => {
  it('answers the status, lower-case headers and the raw bytes', async () => {
    const http = fetchHttp(
      async () => new Response(new Uint8Array([0xff, 0x00]), { status: 503, headers: { 'X-Thing': 'A' } }),
    );
    const response = await http.get('https://reports.example.com/v3/ping/');
    expect(response.status).toBe(503);
    expect(response.headers['x-thing']).toBe('A');
    expect([...response.body]).toEqual([0xff, 0x00]);
  });

  it('rejects with a NetworkError when no answer arrives', async () => {
    const http = fetchHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.get('https://reports.example.com/')).rejects.toBeInstanceOf(NetworkError);
  });
});
