import type { ShareContent } from '../../platform/shareSheet';
import type { Quote } from '../../quotes/quoteStore';

/**
 * What a shared quotation hands to the share sheet: the text in straight double quotes, a dash and
 * the author; the title names the author. Text and author go in exactly as stored.
 */
export function shareContentFor(quote: Pick<Quote, 'text' | 'author'>): ShareContent {
  return {
    message: '"' + quote.text + '"' + ' - ' + quote.author,
    title: quote.author + ' via Verdane App',
  };
}
