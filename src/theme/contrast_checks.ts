import { type ColorRoles, darkColors, lightColors } from './color_roles';
import { accent, accentFill, accentText } from './colors';
import { type Paint, worstContrast } from './contrast';

/** Text at body sizes needs 4.5:1; the edges and marks that make out a control need 3:1. */
export const textGoal = 4.5;
export const graphicGoal = 3;

/** A background a foreground is drawn on; a see-through background is laid over `page`. */
interface Ground {
  background: Paint;
  page?: string;
}

export interface ContrastCheck {
  name: string;
  foreground: Paint;
  /** Every background the foreground meets; the worst of them counts. */
  on: readonly Ground[];
  goal: number;
}

export interface ContrastResult {
  look: 'light' | 'dark';
  name: string;
  goal: number;
  ratio: number;
}

const white = '#FFFFFF';

/** What is drawn as white text on the accent fill. */
const filled =
  'Sign up, Continue, Send feedback, Play Now (cards and offers), Start New Chat, Reset, ' +
  'Back to login, Go to Tarnex, Change password, the chosen feedback reason, the success notice';

/** What a look draws on what, wherever legibility or a control's outline depends on it. */
function checksOf(c: ColorRoles): ContrastCheck[] {
  const text = (name: string, foreground: Paint, background: Paint): ContrastCheck => ({
    name,
    foreground,
    on: [{ background }],
    goal: textGoal,
  });
  const graphic = (name: string, foreground: Paint, ...on: Ground[]): ContrastCheck => ({
    name,
    foreground,
    on,
    goal: graphicGoal,
  });
  // Text fields stand on the screen, on the sign-in cards and in dialogs, and their fill is
  // see-through in the dark look: an edge must stand out from each page and from the fill over it.
  const pages = [c.screenBackground, c.primary, c.surface];
  const fills = pages.map((page) => ({ background: c.secondary, page }));
  const fieldGrounds = [...pages.map((page) => ({ background: page })), ...fills];
  const composerGrounds = [{ background: c.screenBackground }, { background: c.primary }];
  return [
    text(`white on the accent fill (${filled})`, white, accentFill.gradient),
    text("the calculator's result values", c.gradientText, c.screenBackground),
    text("the banner's help links on their strip", accent.orange, '#121212'),
    text('answer links on the screen', c.link, c.background),
    text('answer links on the home screen', c.link, c.screenBackground),
    text('the disclaimer', c.hint, c.background),
    text('the composer placeholder', c.hint, c.primary),
    text('the empty-message warning', c.errorText, c.background),
    text('body text', c.inversePrimary, c.background),
    text('white on the error notice', white, accentText.errorNotice),
    text('the warning notice text on amber', accentText.onAmber, accent.amber),
    text("a selected card category's title on its fill", white, accentText.selectedFill),
    graphic("a selected card category's fill on the card", accentText.selectedFill, {
      background: c.primary,
    }),
    graphic("a text field's edge", c.fieldBorder, ...fieldGrounds),
    graphic("a focused text field's edge", c.focusedBorder, ...fieldGrounds),
    graphic('the edge of a text field with an error', c.error, ...fieldGrounds),
    graphic("the composer field's edge", c.fieldBorder, ...composerGrounds),
    graphic("the focused composer field's edge", c.focusedBorder, ...composerGrounds),
    graphic('the password eye on its field', c.hint, ...fills),
    graphic('the send arrow on the accent fill', white, { background: accentFill.gradient }),
    graphic('the lit sign-up step bars', accent.gradient, { background: c.screenBackground }),
    graphic("the calculator slider's lit track", accent.gradient, {
      background: c.screenBackground,
    }),
  ];
}

/** Every check in both looks, each with its worst ratio along any gradient. */
export function measureContrast(): ContrastResult[] {
  return (
    [
      ['light', lightColors],
      ['dark', darkColors],
    ] as const
  ).flatMap(([look, colours]) =>
    checksOf(colours).map(({ name, foreground, on, goal }) => ({
      look,
      name,
      goal,
      ratio: Math.min(
        ...on.map(({ background, page }) => worstContrast(foreground, background, page)),
      ),
    })),
  );
}
