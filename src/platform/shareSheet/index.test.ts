import { Share } from 'react-native';

import type { ShareSheet } from './types';

// The jest setup puts the fake in place of this module; this test is about the real one.
const { shareSheet } = jest.requireActual<{ shareSheet: ShareSheet }>('./index');

const content = { message: '"“Quotation.”" - Seneca', title: 'Seneca via Verdane App' };

afterEach(() => jest.restoreAllMocks());

describe('shareSheet on phones', () => {
  it.each([
    [{ action: Share.sharedAction, activityType: undefined }, 'shared'],
    [{ action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Mail' }, 'shared'],
    [{ action: Share.dismissedAction, activityType: undefined }, 'dismissed'],
  ])('hands message and title to the share sheet; %j ends as %j', async (result, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(shareSheet.share(content)).resolves.toBe(outcome);
    expect(share.mock.calls).toEqual([
      [
        { message: content.message, title: content.title },
        { dialogTitle: content.title, subject: content.title },
      ],
    ]);
  });

  it('passes a failure of the share sheet on', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(shareSheet.share(content)).rejects.toBe(failure);
  });
});
