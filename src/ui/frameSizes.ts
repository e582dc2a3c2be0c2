/*
 * The sizes and spacings of the page frame, the quotation's page and its controls, as plain
 * numbers. The components lay themselves out with them, and so does the page that index.html
 * paints before the app has loaded (src/firstPaint/paintedPage.ts): a size changed here changes
 * both, so the app's first drawing lands exactly on the painted one.
 */

/** The inset every page leaves at the top for a phone's status bar (none in a browser). */
export const STATUS_BAR_HEIGHT = 25;
/** The page header. */
export const HEADER_HEIGHT = 60;
/** The strip at the foot of every page on a phone, which a banner advertisement fills. */
export const BANNER_HEIGHT = 120;

/** The page header's title, and the square buttons at its ends (menu, search). */
export const HEADER = {
  titleSize: 20,
  letterSpacing: 1.3,
  /** The title's distance from the edge where no menu button stands before it. */
  titleInset: 24,
  buttonSize: 60,
  /**
   * What a button may give up to on a window so narrow that the title's longest word would push the
   * search button past the edge (200% zoom on a small phone); still a whole touch target.
   */
  buttonLeast: 48,
  glyphSize: 20,
} as const;

/** The quotation at the standard text size; the reader's text size scales both. */
export const QUOTE_TEXT = { fontSize: 20, lineHeight: 28 } as const;

/** The round controls either side of the quotation on a wide window. */
export const PAGE_TURN = { size: 48, inset: 16, glyphSize: 20, disabledOpacity: 0.35 } as const;

/** The quotation's page around its text: the passage reference under it, the room about it. */
export const QUOTE_PAGE = {
  /** Either side of the page. */
  padding: 20,
  /** Either side of the page on a wide window: the text stays clear of the page-turn controls. */
  widePadding: PAGE_TURN.inset + PAGE_TURN.size + 12,
  /** Above and below the text's region. */
  textPadding: 12,
  referenceGap: 12,
  referenceSize: 14,
  referenceLineHeight: 20,
} as const;

/** The author row over a quotation: the picture's box, the name and the role beside it. */
export const AUTHOR_ROW = {
  pictureWidth: 80,
  /** Above and below the row. */
  padding: 12,
  /** Between the picture and the names. */
  namesGap: 12,
  nameSize: 18,
  nameGap: 2,
  subtitleSize: 14,
} as const;

/** An author's picture: a box 0.8 as high as it is wide, the picture in a square cut to it. */
export const AUTHOR_PICTURE = { heightRatio: 0.8, square: 100, radius: 5 } as const;

/** The play, share and bookmark tiles under a quotation. */
export const ACTIONS = {
  size: 60,
  radius: 10,
  glyphSize: 28,
  gap: 20,
  /** Above the row; also between its lines where a narrow window wraps it. */
  top: 16,
  /** Under the row on the web, for the notice of a copy. */
  noticeSlot: 32,
} as const;

/** The strip under the carousel: "All Quotes" and the reader's place. */
export const COUNTER = { height: 40, inset: 16 } as const;

/** A drawer entry's icon: a box of its own around the glyph. */
export const DRAWER_ICON = { width: 30, glyphSize: 20 } as const;

/**
 * On the web, the scrollbar's track that a vertical scroll area keeps whether it scrolls or not
 * (thin, and stable), so that its text is set to one measure in every browser and at every length.
 */
export const SCROLL_TRACK = { scrollbarWidth: 'thin', scrollbarGutter: 'stable' } as const;

/**
 * On the web, how the quotation breaks a word longer than its line (at 200% zoom and the largest
 * text a line is narrower than some words): at any letter, rather than run out of its column.
 */
export const QUOTE_WRAP = { overflowWrap: 'anywhere' } as const;
