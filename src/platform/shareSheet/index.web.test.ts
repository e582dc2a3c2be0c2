import { setStringAsync } from 'expo-clipboard';

import type { ShareSheet } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const { shareSheet } = jest.requireActual<{ shareSheet: ShareSheet }>('./index.web');

const content = { message: '"“Quotation.”" - Seneca', title: 'Seneca via Verdane App' };
const copy = jest.mocked(setStringAsync);

/** The browser's navigator with or without a share sheet. */
function setNavigatorShare(share: jest.Mock | undefined) {
  jest.spyOn(globalThis, 'navigator', 'get').mockReturnValue({ share } as unknown as Navigator);
}

beforeEach(() => {
  copy.mockReset();
  copy.mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('shareSheet in the browser', () => {
  it('uses the browser share sheet where there is one, and copies nothing', async () => {
    const share = jest.fn(() => Promise.resolve());
    setNavigatorShare(share);
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(share.mock.calls).toEqual([[{ text: content.message, title: content.title }]]);
    expect(copy).not.toHaveBeenCalled();
  });

  it('reports a share sheet closed by the reader as dismissed, and copies nothing', async () => {
    setNavigatorShare(
      jest.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))),
    );
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no share sheet', undefined],
    [
      'the share sheet is refused',
      jest.fn(() => Promise.reject(new DOMException('No user gesture', 'NotAllowedError'))),
    ],
    ['the share sheet fails otherwise', jest.fn(() => Promise.reject(new TypeError('bad data')))],
  ])('copies the message to the clipboard when %s', async (_case, share) => {
    setNavigatorShare(share);
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(copy.mock.calls).toEqual([[content.message]]);
  });

  it('fails, rather than claim a copy, when the browser refuses to copy', async () => {
    setNavigatorShare(undefined);
    copy.mockResolvedValue(false);
    await expect(shareSheet.share(content)).rejects.toThrow('refused to copy');
  });
});
