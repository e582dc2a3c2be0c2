import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.requests.push({ ...content });
    return this.outcome;
  }

  reset(): void {
    this.requests.length = 0;
    this.outcome = 'shared';
  }
}
