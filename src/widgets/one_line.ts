/**
 * A one-line label cut with an ellipsis at its box's edge: a long server word (a token with no
 * place to break) never pushes the screen sideways.
 */
export const ONE_LINE_CUT = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
