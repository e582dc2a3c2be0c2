import { DESTINATIONS } from '../navigation/destinations';
import {
  ACTIONS,
  AUTHOR_PICTURE,
  AUTHOR_ROW,
  COUNTER,
  DRAWER_ICON,
  HEADER,
  HEADER_HEIGHT,
  PAGE_TURN,
  QUOTE_PAGE,
  QUOTE_TEXT,
  QUOTE_WRAP,
  SCROLL_TRACK,
} from '../ui/frameSizes';
import { readingMeasure, readingScale, SIDE_PANEL_WIDTH } from '../ui/pageWidths';
import type { AuthorRow, GlyphName, PageData } from './pageData';
import type { PageLook } from './pageLook';

/*
 * The home page as the app draws it first, in plain elements: the same boxes, sizes and colours as
 * react-native-web gives the app's views, so that the app's drawing replaces it without a shift.
 * Every text goes in as text (`textContent`), never as markup: the stored collection is data that
 * another tab or an extension may have written.
 */

/** The quotation the page shows, and where it stands in the collection. */
export interface PaintedQuotation {
  readonly text: string;
  readonly author: string;
  readonly favorite: boolean;
  /** How many quotations the collection holds, for the counter strip. */
  readonly count: number;
  /** Its place in the carousel, from 0 (the first card when not given). */
  readonly position?: number;
  /**
   * A page turned to that the page cannot show yet (a first start knows only its first card): the
   * counter shows where the reader is, and the page stays empty until the app draws it.
   */
  readonly blank?: boolean;
}

/** Play and share work only once the app has come: until then they are drawn as not offered. */
const NOT_YET_OFFERED = '0.35';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/** react-native-web's base style of a view and of a text. */
const VIEW =
  'display:flex;flex-direction:column;flex-basis:auto;flex-shrink:0;align-items:stretch;' +
  'align-content:flex-start;box-sizing:border-box;position:relative;min-width:0;min-height:0;' +
  'margin:0;padding:0;border:0 solid;z-index:0;list-style:none;text-decoration:none';
const TEXT =
  'display:inline;box-sizing:border-box;position:relative;margin:0;padding:0;border:0 solid;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;' +
  'white-space:pre-wrap;overflow-wrap:break-word;text-align:start;text-decoration:none;' +
  'list-style:none';
const SERIF = 'Georgia, "Times New Roman", serif';

// The app's sizes come from the constants its components lay themselves out with (ui/frameSizes),
// and e2e/firstPaint.test.ts holds every painted box to the app's.

const px = (value: number) => `${value}px`;
const FLEX = '1 1 0%';
const CENTRED: Style = { alignItems: 'center', justifyContent: 'center' };

/** Makes the page's elements in one document, in one look, with one font's glyphs. */
function makers(doc: Document, data: PageData) {
  const element = (kind: 'v' | 't', style: Style, children: (Node | string)[]) => {
    const node = doc.createElement('div');
    node.className = kind;
    node.style.cssText = Object.entries(style)
      .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
      .join(';');
    node.append(...children);
    return node;
  };
  const view = (style: Style, ...children: Node[]) => element('v', style, children);
  const text = (style: Style, content: string) => element('t', style, [content]);
  /**
   * A glyph centred in a box of its own, which keeps its size whatever face draws it. It is drawn
   * once its font has come (`showGlyphs`): before, each glyph would be looked for in every font of
   * the device, which takes longer than the rest of the page's layout. The font's line box is its
   * size, so the glyph stands where the app's, centred by its button, does.
   */
  const glyph = (name: GlyphName, size: number, color: string, box: { w: number; h: number }) => {
    const node = text(
      {
        width: px(box.w),
        height: px(box.h),
        lineHeight: px(box.h),
        textAlign: 'center',
        fontFamily: data.iconFont.family,
        fontSize: px(size),
        fontWeight: 'normal',
        fontStyle: 'normal',
        color,
        userSelect: 'none',
      },
      '',
    );
    node.dataset.glyph = data.glyphs[name];
    return node;
  };
  return { view, text, glyph, doc };
}

type Makers = ReturnType<typeof makers>;

function header(m: Makers, look: PageLook): HTMLElement {
  const { colors } = look;
  const size = HEADER.buttonSize;
  const button = (name: GlyphName) => {
    const node = m.view(
      {
        width: px(size),
        minWidth: px(HEADER.buttonLeast),
        flexShrink: '1',
        height: px(size),
        ...CENTRED,
      },
      m.glyph(name, HEADER.glyphSize, colors.onHeader, { w: size, h: size }),
    );
    node.dataset.testid = `first-paint-${name}`;
    return node;
  };
  const title = m.text(
    {
      flex: FLEX,
      color: colors.onHeader,
      fontSize: px(HEADER.titleSize),
      fontWeight: 'bold',
      letterSpacing: px(HEADER.letterSpacing),
    },
    'The Verdane',
  );
  title.dataset.testid = 'first-paint-title';
  return m.view(
    {
      height: px(HEADER_HEIGHT),
      backgroundColor: colors.header,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: look.wide ? px(HEADER.titleInset) : '0',
    },
    ...(look.wide ? [] : [button('bars')]),
    title,
    button('search'),
  );
}

function authorRow(m: Makers, look: PageLook, author: string, row: AuthorRow | undefined) {
  if (!row) return m.view({});
  const picture = m.doc.createElement('img');
  picture.src = row.picture;
  picture.alt = '';
  const square = px(AUTHOR_PICTURE.square);
  picture.style.cssText = `width:${square};height:${square};flex-shrink:0;display:block`;
  const width = AUTHOR_ROW.pictureWidth;
  const box = m.view(
    {
      width: px(width),
      height: px(width * AUTHOR_PICTURE.heightRatio),
      borderRadius: px(AUTHOR_PICTURE.radius),
      backgroundColor: look.colors.pictureBox,
      overflow: 'hidden',
      ...CENTRED,
    },
    picture,
  );
  box.dataset.testid = 'first-paint-author-picture';
  const name = m.text(
    {
      fontSize: px(AUTHOR_ROW.nameSize),
      fontWeight: 'bold',
      marginBottom: px(AUTHOR_ROW.nameGap),
      color: look.colors.text,
    },
    author,
  );
  name.dataset.testid = 'first-paint-author-name';
  const subtitle = m.text(
    { fontSize: px(AUTHOR_ROW.subtitleSize), color: look.colors.text },
    row.subtitle,
  );
  subtitle.dataset.testid = 'first-paint-author-subtitle';
  const names = m.view({ flexShrink: '1' }, name, subtitle);
  const padding = px(AUTHOR_ROW.padding);
  const gap = px(AUTHOR_ROW.namesGap);
  return m.view(
    {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: gap,
      rowGap: gap,
      paddingTop: padding,
      paddingBottom: padding,
    },
    box,
    names,
  );
}

/** Where the author row stands, as the app's quotation page places it (see QuotePage). */
type RowPlace = 'fixed' | 'scrolling' | 'block';

/** The quotation's text at the reading scale, and its (still empty) reference line under it. */
function textBlock(m: Makers, look: PageLook, quotation: PaintedQuotation, scale: number) {
  const quoteText = m.text(
    {
      fontFamily: SERIF,
      fontStyle: 'italic',
      fontSize: px(QUOTE_TEXT.fontSize * scale),
      lineHeight: px(QUOTE_TEXT.lineHeight * scale),
      color: look.colors.text,
      ...QUOTE_WRAP,
    },
    quotation.text,
  );
  quoteText.setAttribute('elementtiming', 'quote-text');
  quoteText.dataset.testid = 'first-paint-quote-text';
  // The app shows the passage reference once the catalogue has come, after its first drawing.
  const referenceLine = m.view({
    marginTop: px(QUOTE_PAGE.referenceGap),
    height: px(QUOTE_PAGE.referenceLineHeight),
  });
  return [quoteText, referenceLine];
}

/** The play, share and bookmark tiles, and the slot kept under them. */
function actionTiles(m: Makers, look: PageLook, quotation: PaintedQuotation) {
  const { colors } = look;
  const tile = (name: GlyphName, color: string, offered = true) => {
    const button = m.view(
      {
        width: px(ACTIONS.size),
        height: px(ACTIONS.size),
        borderRadius: px(ACTIONS.radius),
        backgroundColor: colors.actionBackground,
        opacity: offered ? '1' : NOT_YET_OFFERED,
        ...CENTRED,
      },
      m.glyph(name, ACTIONS.glyphSize, color, { w: ACTIONS.size, h: ACTIONS.size }),
    );
    button.dataset.testid = `first-paint-${name}`;
    return button;
  };
  return m.view(
    {},
    m.view(
      {
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: px(ACTIONS.gap),
        paddingTop: px(ACTIONS.top),
      },
      tile('play', colors.actionIcon, false),
      tile('share-alt', colors.share, false),
      tile('bookmark', quotation.favorite ? colors.favorite : colors.actionIcon),
    ),
    m.view({ height: px(ACTIONS.noticeSlot), justifyContent: 'center' }),
  );
}

function quotePage(m: Makers, look: PageLook, data: PageData, quotation: PaintedQuotation) {
  const scale = look.textScale * readingScale(look.width);
  const measure = readingMeasure(QUOTE_TEXT.fontSize * scale, 'serif');
  const width = look.wide ? look.width - SIDE_PANEL_WIDTH : look.width;
  if (quotation.blank) return m.view({ flex: FLEX, width: px(width) });
  const row = authorRow(m, look, quotation.author, ownAuthorRow(data, quotation.author));
  const place: RowPlace = look.wide ? 'block' : look.short ? 'scrolling' : 'fixed';
  const only = (where: RowPlace) => (place === where ? [row] : []);
  const textPadding = px(QUOTE_PAGE.textPadding);
  const textRegion = m.view(
    { flexGrow: '1', paddingTop: textPadding, paddingBottom: textPadding, ...CENTRED },
    m.view({ maxWidth: px(measure) }, ...only('block'), ...textBlock(m, look, quotation, scale)),
  );
  const scroll = m.view(
    // The app's scroll area keeps its scrollbar's track whether the text scrolls or not.
    { flex: FLEX, overflowX: 'hidden', overflowY: 'auto', ...SCROLL_TRACK },
    m.view({ flexGrow: '1' }, ...only('scrolling'), textRegion, actionTiles(m, look, quotation)),
  );
  const column = m.view(
    { flex: FLEX, width: '100%', alignSelf: 'center', maxWidth: px(measure) },
    ...only('fixed'),
    m.view({ flex: FLEX }, scroll),
  );
  const padding = px(look.wide ? QUOTE_PAGE.widePadding : QUOTE_PAGE.padding);
  return m.view(
    { flex: FLEX, width: px(width), paddingLeft: padding, paddingRight: padding },
    column,
  );
}

function ownAuthorRow(data: PageData, author: string): AuthorRow | undefined {
  return Object.prototype.hasOwnProperty.call(data.authors, author)
    ? data.authors[author]
    : undefined;
}

/** On a wide window, the controls for the page before and after. */
function pageTurns(m: Makers, look: PageLook, position: number, count: number): HTMLElement[] {
  const { size } = PAGE_TURN;
  const turn = (side: 'left' | 'right', name: GlyphName, disabled: boolean) => {
    const button = m.view(
      {
        width: px(size),
        height: px(size),
        borderRadius: px(size / 2),
        backgroundColor: look.colors.actionBackground,
        opacity: String(disabled ? PAGE_TURN.disabledOpacity : 1),
        ...CENTRED,
      },
      m.glyph(name, PAGE_TURN.glyphSize, look.colors.actionIcon, { w: size, h: size }),
    );
    button.dataset.testid = `first-paint-${name}`;
    return m.view(
      { position: 'absolute', top: '50%', marginTop: px(-size / 2), [side]: px(PAGE_TURN.inset) },
      button,
    );
  };
  return [
    turn('left', 'chevron-left', position <= 0),
    turn('right', 'chevron-right', position >= count - 1),
  ];
}

function counter(m: Makers, look: PageLook, position: number, count: number) {
  const line = (content: string) => m.text({ color: look.colors.onHeader }, content);
  const place = line(`${position + 1} of ${count}`);
  place.dataset.testid = 'first-paint-item-counter';
  const all = line('All Quotes');
  all.dataset.testid = 'first-paint-all-quotes';
  const row: Style = {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: px(COUNTER.inset),
    paddingRight: px(COUNTER.inset),
  };
  const strip = m.view(
    { height: px(COUNTER.height), backgroundColor: look.colors.header, ...row },
    all,
    place,
  );
  strip.dataset.testid = 'first-paint-counter-strip';
  return strip;
}

/**
 * The frame of the page as a browser has it: the header at the top, the quotation's page with the
 * counter under it down to the window's foot (no status bar to leave room for, no banner strip).
 */
function pageFrame(m: Makers, look: PageLook, data: PageData, quotation: PaintedQuotation) {
  const { count, position = 0 } = quotation;
  const shown = quotePage(m, look, data, quotation);
  shown.dataset.testid = 'first-paint-page';
  const carouselArea = m.view(
    { flex: FLEX, overflow: 'hidden' },
    shown,
    ...(look.wide ? pageTurns(m, look, position, count) : []),
  );
  carouselArea.dataset.testid = 'first-paint-carousel';
  const page = m.view(
    { height: px(look.height - HEADER_HEIGHT) },
    m.view({ flex: FLEX }, carouselArea, counter(m, look, position, count)),
  );
  return m.view({ height: px(look.height), overflow: 'hidden' }, header(m, look), page);
}

/**
 * The drawer's panel beside the page on a wide window, Home its active entry: the navigation
 * library's drawer entry (its paddings, rounding and tints) in the app's navigation colours.
 */
function sidePanel(m: Makers, look: PageLook) {
  const { colors, drawer } = look;
  const entry = ({ name: label, glyph }: (typeof DESTINATIONS)[number]) => {
    const active = label === 'Home';
    // The library's tints: the text's colour at 68 %, the active entry's ground the accent at 12 %.
    const tint = active ? colors.accent : `rgb(from ${drawer.text} r g b / 0.68)`;
    const labelText = m.text(
      {
        lineHeight: px(24),
        color: tint,
        ...drawer.labelFont,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      },
      label,
    );
    labelText.dataset.testid = `first-paint-label-${label}`;
    const wrapper = m.view(
      {
        flexDirection: 'row',
        alignItems: 'center',
        padding: '11px 24px 11px 16px',
        borderRadius: px(56),
      },
      m.view(
        { width: px(DRAWER_ICON.width) },
        m.glyph(glyph, DRAWER_ICON.glyphSize, colors.drawerIcon, {
          w: DRAWER_ICON.width,
          h: DRAWER_ICON.glyphSize,
        }),
      ),
      m.view({ margin: '4px 12px', flex: FLEX }, labelText),
    );
    const ground: Style = active
      ? { backgroundColor: `rgb(from ${colors.accent} r g b / 0.12)` }
      : {};
    const item = m.view({ borderRadius: px(56), overflow: 'hidden', ...ground }, wrapper);
    item.dataset.testid = `first-paint-entry-${label}`;
    return item;
  };
  return m.view(
    {
      width: px(SIDE_PANEL_WIDTH),
      backgroundColor: drawer.panel,
      borderRight: `1px solid ${drawer.border}`,
    },
    m.view({ padding: px(12) }, ...DESTINATIONS.map(entry)),
  );
}

/**
 * The whole page, covering the window until the app has drawn its own: inert and hidden from
 * assistive technology, since none of its elements is a control the keyboard or a screen reader
 * can reach. The reader's page turns and bookmarks on it are taken by the window's listeners
 * (paintedPaging.ts).
 */
export function paintedPage(
  doc: Document,
  look: PageLook,
  data: PageData,
  quotation: PaintedQuotation,
  id: string,
): HTMLElement {
  const m = makers(doc, data);
  const page = m.view(
    {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      flexDirection: 'row',
      overflow: 'hidden',
      backgroundColor: look.colors.background,
    },
    ...(look.wide ? [sidePanel(m, look)] : []),
    m.view({ flex: FLEX }, pageFrame(m, look, data, quotation)),
  );
  // The base styles of views and texts, once for all of them.
  const base = doc.createElement('style');
  base.textContent = `#${id}.v,#${id} .v{${VIEW}}#${id} .t{${TEXT}}`;
  page.prepend(base);
  page.id = id;
  page.setAttribute('inert', '');
  page.setAttribute('aria-hidden', 'true');
  return page;
}

/** Draws the page's glyphs, once their font is there. */
export function showGlyphs(page: HTMLElement): void {
  page.querySelectorAll<HTMLElement>('[data-glyph]').forEach((node) => {
    node.textContent = node.dataset.glyph ?? '';
  });
}
