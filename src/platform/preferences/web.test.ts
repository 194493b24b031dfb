import { localStoragePreferences } from './web';

const preferences = localStoragePreferences();

afterEach(() => localStorage.clear());

describe('browser preferences', () => {
  it('keeps preferences in localStorage under their own names', async () => {
    await preferences.set('rateApp_launches', '3');
    expect(localStorage.getItem('rateApp_launches')).toBe('3');
    await expect(preferences.get('rateApp_launches')).resolves.toBe('3');
    await expect(preferences.get('rateApp_minimumDate')).resolves.toBeNull();
  });

  it('turns a storage that throws into rejections', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(preferences.get('rateApp_launches')).rejects.toThrow('denied');
  });
});
