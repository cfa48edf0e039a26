/**
 * A long assistant answer with the usual mix: headings, bold and italic text, inline code, links,
 * lists, tables, code blocks and quotes, in sections of about the same size, so its early and
 * late parts differ only in how much has been typed before them.
 */
function section(n: number): string {
  return [
    `## ${n}. Lucky Star ${n} review`,
    '',
    `**Lucky Star ${n}** pays out within *24 hours* and takes [PayPal](https://example.com/pay/${n}) ` +
      `deposits from \`$10\`. Its welcome offer matches 100% up to $500 with 35x wagering.`,
    '',
    '- Licensed in Malta and audited every month',
    `- [Terms and conditions](https://example.com/terms/${n})`,
    '- Live chat around the clock',
    '',
    '| Game | RTP | Volatility |',
    '| --- | --- | --- |',
    `| Book of Gold ${n} | 96.2% | High |`,
    '| Fruit Party | 96.5% | Medium |',
    '',
    '```text',
    `wagering = bonus x 35 = ${500 * 35}`,
    '```',
    '',
    '> Check the bonus terms before you deposit.',
    '',
    '',
  ].join('\n');
}

/** An answer of exactly `length` characters; its last section is cut where the length ends. */
export function longAnswer(length: number): string {
  let text = '';
  for (let n = 1; text.length < length; n += 1) text += section(n);
  return text.slice(0, length).trimEnd().padEnd(length, '.');
}
