/*
 * Turns the theme's colours, fonts and spacing into one sheet of named styles for an answer's
 * blocks, inline spans and footnotes. The renderer carries the sheet in its options and picks
 * entries by the kind of node, laying span styles such as bold or link over the block's own text
 * style. It also compares sheets by identity before it reuses drawn elements, so a new sheet
 * object makes it draw those parts again.
 */
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';

/** The answer's Markdown look, the same for typed and static answers. */
export const useMarkdownStyles = makeStyles((theme) => {
  const { colors, fonts } = theme;
  // The spread comes first so that this line height and colour win over the typography's own;
  // bullets and footnotes spread this in turn and override it the same way.
  const body = { ...typography(theme, 'bodyMedium'), lineHeight: 21, color: colors.inversePrimary };
  // Holds no size or line height, so each level must give its own. Without `as const` the weight
  // would widen to `string`, which React Native's `fontWeight` type does not take.
  const heading = {
    fontFamily: fonts.bold,
    fontWeight: '700' as const,
    color: colors.inversePrimary,
  };
  // `quoteText` is applied after a text's base style, so a quoted level 1 heading stays 24 high
  // but turns to the hint colour and italic; code blocks do not get it. Table rows are separate
  // flex rows: their columns line up because each cell has `flex: 1` and the renderer pads short
  // rows, so with three columns each takes a third. `image` has no height, as the picture's view
  // adds the aspect ratio.
  return {
    root: { gap: spacing.s },
    paragraph: body,
    heading1: { ...heading, fontSize: 24, lineHeight: 32, marginTop: spacing.xxs },
    heading2: { ...heading, fontSize: 20, lineHeight: 28, marginTop: spacing.xxs },
    heading3: { ...heading, fontSize: 18, lineHeight: 26, marginTop: spacing.xxxs },
    heading4: { ...heading, fontSize: 16, lineHeight: 24 },
    heading5: { ...heading, fontSize: 14, lineHeight: 21 },
    heading6: { ...heading, fontSize: 14, lineHeight: 21, color: colors.hint },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    italic: { fontStyle: 'italic' },
    strike: { textDecorationLine: 'line-through' },
    underline: { textDecorationLine: 'underline' },
    mark: { backgroundColor: 'rgba(230,116,34,0.25)' },
    codeInline: { fontFamily: fonts.mono },
    link: { color: colors.link, textDecorationLine: 'underline' },
    codeBlock: {
      backgroundColor: colors.secondary,
      borderRadius: radii.s,
      paddingHorizontal: spacing.m,
      paddingVertical: spacing.sm,
    },
    codeBlockText: {
      fontFamily: fonts.mono,
      fontSize: 13,
      lineHeight: 19.5,
      color: colors.inversePrimary,
    },
    blockQuote: {
      borderLeftWidth: 3,
      borderLeftColor: colors.hint,
      paddingLeft: spacing.m,
      gap: spacing.s,
    },
    quoteText: { color: colors.hint, fontStyle: 'italic' },
    list: { gap: spacing.xxs },
    listItem: { flexDirection: 'row', alignItems: 'flex-start' },
    // Same size and line height as the item's text, so the bullet sits on its first baseline.
    bullet: { ...body, minWidth: 18, paddingRight: spacing.xxs },
    listItemContent: { flex: 1, gap: spacing.xxs },
    rule: { height: 1, backgroundColor: colors.onPrimary, marginVertical: spacing.xxs },
    table: {
      borderWidth: 1,
      borderColor: colors.onPrimary,
      borderRadius: radii.s,
      overflow: 'hidden',
    },
    tableRow: { flexDirection: 'row' },
    tableRowDivider: { borderTopWidth: 1, borderTopColor: colors.onPrimary },
    tableHeaderRow: { flexDirection: 'row', backgroundColor: colors.secondary },
    tableCell: { flex: 1, paddingHorizontal: spacing.s, paddingVertical: spacing.xs },
    tableCellDivider: { borderRightWidth: 1, borderRightColor: colors.onPrimary },
    image: { width: '100%', borderRadius: radii.s },
    footnotes: { gap: spacing.xxs, marginTop: spacing.xxs },
    footnote: { flexDirection: 'row', alignItems: 'flex-start' },
    footnoteNumber: { ...body, fontSize: 12, lineHeight: 18, minWidth: 22, color: colors.hint },
    footnoteText: { ...body, fontSize: 12, lineHeight: 18, color: colors.hint },
    footnoteMarker: { color: colors.link, fontSize: 11 },
  };
});

/**
 * Derived from the hook, so an entry renamed or removed above shows up as a type error where the
 * views use it.
 */
export type MarkdownStyleSheet = ReturnType<typeof useMarkdownStyles>['styles'];
