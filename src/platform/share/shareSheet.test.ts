import { fakeTempFiles } from '../tempFiles/fake';
import type { ShareMessage, ShareRequest } from './port';
import { createShareSheet } from './shareSheet';

const request = (overrides: Partial<ShareRequest>): ShareRequest => ({
  sharePopupTitle: 'Share',
  text: null,
  subject: null,
  fileName: 'Imagee (4).png',
  mimeType: 'IMAGE/*',
  bytes: new Uint8Array([1, 2]),
  origin: { x: 0, y: 0, width: 0, height: 0 },
  ...overrides,
});

function setUp() {
  const tempFiles = fakeTempFiles('/tmp');
  const sent: ShareMessage[] = [];
  const sheet = createShareSheet(tempFiles, async (message) => void sent.push(message));
  return { tempFiles, sent, sheet };
}

describe('the share component', () => {
  it.each([
    ['a file name without bytes', { bytes: null }, 'bytesOfFile is required if fileName is passed'],
    ['bytes without a file name', { fileName: null }, 'fileName is required if bytesOfFile is passed'],
  ])('rejects %s and sends nothing', async (_name, overrides, message) => {
    const { sheet, sent, tempFiles } = setUp();
    await expect(sheet.share(request(overrides))).rejects.toThrow(message);
    expect(sent).toEqual([]);
    expect(tempFiles.files.size).toBe(0);
  });

  it('writes the file under its own name, then sends the request', async () => {
    const { sheet, sent, tempFiles } = setUp();
    await sheet.share(request({}));
    expect(tempFiles.files.get('/tmp/Imagee (4).png')).toEqual(new Uint8Array([1, 2]));
    expect(sent).toEqual([
      {
        sharePopupTitle: 'Share',
        text: null,
        subject: null,
        fileName: 'Imagee (4).png',
        filePath: '/tmp/Imagee (4).png',
        mimeType: 'image/*',
        originX: 0,
        originY: 0,
        originWidth: 0,
        originHeight: 0,
      },
    ]);
  });

  it('keeps pictures of the same title apart by extension and overwrites a repeat', async () => {
    const { sheet, tempFiles } = setUp();
    await sheet.share(request({ fileName: 'Imagee (4).png', bytes: new Uint8Array([1]) }));
    await sheet.share(request({ fileName: 'Imagee (4).jpg', bytes: new Uint8Array([2]) }));
    await sheet.share(request({ fileName: 'Imagee (4).jpg', bytes: new Uint8Array([3]) }));
    expect([...tempFiles.files]).toEqual([
      ['/tmp/Imagee (4).png', new Uint8Array([1])],
      ['/tmp/Imagee (4).jpg', new Uint8Array([3])],
    ]);
  });

  it('refuses a file name that would leave the temporary directory', async () => {
    const { sheet, sent, tempFiles } = setUp();
    await expect(sheet.share(request({ fileName: '../prefs.xml' }))).rejects.toThrow('Not a plain file name');
    expect(sent).toEqual([]);
    expect(tempFiles.files.size).toBe(0);
  });
});
