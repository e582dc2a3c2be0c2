import type { ViewStyle } from 'react-native';

import { SCROLL_TRACK } from './frameSizes';

/**
 * Where a browser draws a scrollbar in a track of its own (Firefox, Chromium on Linux and
 * Windows), the track takes its width off a scrolling list and the list's text wraps sooner than
 * where the bar is drawn over the content (WebKit, phones). So every vertical scroll area keeps a
 * thin track whether it scrolls or not, and gives the track's width back out of the room on that
 * side: a list's measure is the same in every browser, on every page.
 */
const TRACK = SCROLL_TRACK;

export const SCROLL_AREA = TRACK as ViewStyle;

let track: number | undefined;

/**
 * The width of the track that a scroll area keeps, measured once on an empty area styled as one:
 * 0 where the bar is drawn over the content.
 */
function trackWidth(): number {
  if (track !== undefined) return track;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:0;left:-200px;width:100px;height:50px;overflow-y:auto;visibility:hidden';
  probe.style.setProperty('scrollbar-width', TRACK.scrollbarWidth);
  probe.style.setProperty('scrollbar-gutter', TRACK.scrollbarGutter);
  document.body.appendChild(probe);
  track = Math.max(0, probe.offsetWidth - probe.clientWidth);
  probe.remove();
  return track;
}

/**
 * A scroll area's column with `side` on either side of its measure and at most `maxWidth` wide
 * (both sides counted): the room to leave on the scrollbar's side, less the track, and the
 * column's widest, less what the track took of that side.
 */
export function scrollColumn(side: number, maxWidth: number) {
  const paddingRight = Math.max(0, side - trackWidth());
  return { paddingRight, maxWidth: maxWidth - (side - paddingRight) };
}
