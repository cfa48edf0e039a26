// Ready answers to the common "how does it work" questions. Lengths vary on purpose.

export interface Topic {
  /**
   * Short name for the topic, distinct for each entry of TOPICS.
   */
  id: string;
  /** Any of these words or phrases in the question points at the topic. */
  keywords: RegExp;
  /**
   * Markdown, with headings, lists, bold text and in places links or a code block, so whatever
   * displays it has to render Markdown.
   */
  content: string;
  /**
   * Follow-up questions offered with the answer. They are plain text that has to be understood
   * when sent back as a query, so a reworded suggestion should still match a topic pattern, a flow
   * label or a tracker key as intended.
   */
  related: string[];
}

/**
 * The worked figures depend on each other: a 100% bonus on €100 is €100, 35 times that is €3,500,
 * and at €1 a bet this takes 3,500 spins. Counting deposit plus bonus doubles the base to €200 and
 * the total to €7,000. Change one input and the rest must be recalculated, including the 35x in
 * the steps above the table. The backticks of the code block are escaped because a bare one would
 * end the template literal.
 */
const WAGERING = `## Wagering requirements, explained

A **wagering requirement** (also called a *playthrough* or *rollover*) tells you how many times you have to bet a bonus — and sometimes your deposit too — before you can withdraw any winnings that came from it.

### How it works

1. You deposit and receive a bonus, for example **100% up to €200**.
2. The terms say the bonus has a **35x** wagering requirement.
3. Until you have placed bets worth 35 times the bonus, the bonus money (and what you win with it) stays locked.

### A worked example

\`\`\`text
Deposit:              €100
Bonus (100%):         €100
Wagering:             35x bonus
Amount to wager:      35 × €100 = €3,500
Average bet:          €1 per spin
Spins needed:         about 3,500
\`\`\`

If the requirement applies to **deposit + bonus**, the same offer needs 35 × €200 = **€7,000** of bets — twice as much. Always check which one the terms mean.

### Things that change the real cost

- **Game weighting** – slots usually count 100%, but table games may count only 10–20% and live games 0%. Betting €10 on blackjack might clear just €1 of your requirement.
- **Maximum bet** – most bonuses cap your stake (often €5 per spin) while the bonus is active. Breaking the cap can void your winnings.
- **Time limit** – 7 to 30 days is common. Unfinished wagering is forfeited.
- **Maximum cash-out** – free spins and no-deposit bonuses often cap what you can withdraw, for example €100.
- **Excluded games** – high-RTP slots and jackpots are often excluded.

### What counts as a good offer?

- **None (no-wagering)** – excellent: winnings are cash straight away
- **10x – 25x** – good
- **30x – 40x** – average, typical of welcome bonuses
- **50x and more** – hard to clear; think twice

> Tip: a smaller bonus with low wagering is often worth more than a huge bonus you will never clear. Use the **Bonus calculator** to see how much you would need to bet before you sign up.

Remember that wagering is designed to make you play more. Set a budget first, and never chase a bonus with money you can't afford to lose.`;

/**
 * The example and the house edge belong together: 96% paid back leaves the 4% named further down.
 * The roulette figure follows from the wheel, where 37 pockets with a payout of 36 for a winning
 * number give 36 / 37, about 97.3%. The closing advice sends readers to the slot tracker, whose
 * "Highest RTP" answer in FLOWS leads to that list, so the two should be renamed together.
 */
const RTP = `## What RTP means

**RTP** stands for *return to player*. It is the share of all money bet on a game that the game pays back over a very long run of plays. A slot with an RTP of **96%** pays back, on average, €96 for every €100 wagered — across millions of spins and all players together.

### What RTP does *not* tell you

- It says nothing about a single session. In one evening you can win far more or lose everything; RTP only shows up over a huge number of spins.
- It is not a promise to you personally. The other 4% in the example above is the **house edge** — the casino's long-run margin.

### Typical figures

- **Slots:** usually 94%–97%. Anything above 97% is high.
- **Progressive jackpot slots:** often lower, 88%–94%, because part of every bet feeds the jackpot.
- **Blackjack with good rules and basic strategy:** around 99.5%.
- **European roulette:** 97.3%.

### Same game, different RTP

Many providers ship a game in several RTP versions (for example 96.5%, 94% and 92%), and each casino picks one. The game's information or help screen shows which version you are playing, so it is worth a quick check.

### Using RTP sensibly

1. Prefer higher-RTP games when the choice is otherwise equal: over time your money lasts longer.
2. Combine RTP with **volatility** to understand the ride — RTP is the average, volatility is how bumpy it gets.
3. Look at the **slot tracker** lists for the highest-RTP games in our catalogue.

No RTP is above 100%, so the longer you play, the more likely the result matches the house edge. Treat the money you play with as the cost of entertainment.`;

/**
 * Uses the same low, medium and high scale as the volatility question of the games flow, so a
 * reader can carry the advice straight into that choice. The flow has no separate answer for "very
 * high", which is why it shares a bullet with high here.
 */
const VOLATILITY = `## Slot volatility in a nutshell

**Volatility** (or *variance*) describes **how** a slot pays, not how much it pays overall.

- **Low volatility** – frequent, small wins. Your balance moves gently, sessions last longer. Good for relaxed play and for clearing wagering.
- **Medium volatility** – a balance of regular small wins and the occasional bigger hit.
- **High / very high volatility** – long dry spells, then rare but large wins. Max wins of 10,000x or more are typical. Exciting, but your budget can disappear quickly.

### How to tell a game's volatility

1. Check the game's info screen or the provider's page; many list it directly, some use a 1–5 lightning-bolt scale.
2. Look at the **max win**: the bigger it is, the more volatile the game usually is.
3. Watch the hit frequency: if fewer than one spin in four wins anything, expect high volatility.

### Picking the right level

- Small budget, long session → **low**.
- Chasing a big feature win and comfortable with losing the stake → **high**.
- Not sure → **medium**.

Volatility and RTP are independent: two games with 96% RTP can feel completely different.`;

/**
 * The valuation is a chain: 100 spins at €0.10 are €10 of play, and 96% of that is €9.60. A new
 * stake or spin count changes both results. The last paragraph names the *Find casinos* flow and
 * its **No wagering** answer word for word as they stand in FLOWS, so renaming either there leaves
 * this advice pointing at nothing.
 */
const FREE_SPINS = `## How free spins work

**Free spins** let you play a slot without paying for the spin. They come in two flavours:

1. **In-game free spins** – a feature of the slot itself, usually triggered by three or more scatter symbols. These are part of the game's maths and often come with multipliers or sticky wilds.
2. **Bonus free spins** – given by a casino as a promotion, for example *"100 free spins on Pharaoh's Lantern"* with your first deposit.

### The small print of bonus free spins

- **Fixed stake** – each spin usually plays at the minimum bet, such as €0.10.
- **Selected games only** – the spins work on one or a few named slots.
- **Winnings as bonus money** – what you win often becomes bonus funds with a wagering requirement (for example 35x winnings).
- **Maximum win** – some offers cap what the spins can pay out, say €100.
- **Expiry** – unused spins typically expire after 24 hours to 7 days.

### Are they worth it?

A quick way to value them:

- 100 spins × €0.10 stake = €10 of play.
- At 96% RTP you'd expect roughly **€9.60** back before wagering.
- With 35x wagering on winnings, the real value is lower.

**No-wagering free spins** are the best kind: whatever you win is paid as cash. Look for them in the *Find casinos* flow by choosing the **No wagering** bonus.`;

/**
 * The checklist numbers are typed into the headings, so a step added in the middle means
 * renumbering those after it. The final sentence makes a promise about the product: recommendation
 * cards show rating, payment methods and bonus terms. If the cards stop showing one of these, this
 * text has to change as well.
 */
const SAFETY = `## How to choose a safe online casino

A good casino is licensed, transparent about its terms and pays out without drama. Use this checklist before you deposit.

### 1. Licence first

- Look for the licence number in the site footer and check it on the regulator's own website.
- Respected regulators include the **UK Gambling Commission**, the **Malta Gaming Authority** and national regulators in the EU. Offshore licences offer far weaker protection.
- Make sure the casino is allowed to accept players from your country.

### 2. Fair games

- Games should come from established providers and carry independent test certificates (eCOGRA, iTech Labs, GLI).
- RTP figures should be published in the game info screens.

### 3. Clear bonus terms

- Wagering, max-bet rules, excluded games and time limits should be easy to find.
- Vague phrases like "at our discretion" are a warning sign.

### 4. Payments and withdrawals

- Familiar payment methods (cards, PayPal, Skrill, bank transfer) with stated processing times.
- Reasonable withdrawal limits and no surprise fees.
- Identity checks (KYC) are normal and a sign of a regulated operator — get them done early.

### 5. Support and reputation

- Live chat or e-mail support that answers real questions.
- Read recent player reviews and complaint sites, focusing on payout problems.

### 6. Responsible gambling tools

A trustworthy casino offers **deposit limits, loss limits, time-outs and self-exclusion**, and links to help organisations such as [GamCare](https://www.gamcare.org.uk) and [BeGambleAware](https://www.begambleaware.org).

### Red flags

- No licence or one you can't verify
- Bonuses that look too good to be true (500% with 80x wagering)
- Withdrawals "pending" for weeks
- Pressure to deposit more to unlock a payout

Every casino in my recommendations shows its rating, payment methods and bonus terms on its card, so you can compare them side by side.`;

/**
 * The figure for the ways to win is the largest case of the reels described: six reels with seven
 * symbols each give 7^6 = 117,649. With the minimum of two symbols on each reel it would be 2^6 =
 * 64, hence the "up to" in the sentence.
 */
const MEGAWAYS = `## What are Megaways slots?

**Megaways** is a reel mechanic where the number of symbols on each reel changes on every spin. A typical Megaways slot has six reels that each show two to seven symbols, which gives up to **117,649 ways to win** — a win is any combination of matching symbols on adjacent reels from the left, no paylines needed.

Most Megaways games add:

- **Cascading (tumbling) reels** – winning symbols disappear and new ones drop in, so one spin can pay several times.
- **Rising multipliers** during free spins.
- **Bonus buy** options in some markets.

They are usually **high volatility**: the huge number of ways makes big wins possible, but dry spells are common. Try them with a budget you're comfortable with, and check the RTP in the game info.`;

/**
 * The phrase **Biggest Jackpots** in the last line is more than decoration: it is spelled exactly
 * like the tracker key and the answer's label in FLOWS, and the topic's related list offers the
 * same words. Keep all of these spellings in step, or the invitation no longer names an existing
 * list.
 */
const JACKPOTS = `## How progressive jackpots work

A **progressive jackpot** grows with every bet. A small slice of each stake — often 1% to 5% — goes into the prize pool until somebody wins it; then it resets to a *seed* amount and starts growing again.

### Kinds of progressive jackpot

- **Standalone** – one game at one casino; smaller, more frequent jackpots.
- **Local** – shared by several games at the same casino.
- **Networked** – shared by many casinos running the same game. These reach millions.

### How you win

- Some jackpots drop at random on any spin; a bigger bet may raise your chances.
- Others need a special bonus game or a full line of jackpot symbols.
- Some require the **maximum bet** to qualify — check the rules first.

### Things to keep in mind

- Jackpot slots often have a **lower base RTP**, because part of each bet funds the pot.
- The odds of the top prize are extremely long. Treat it as a lottery ticket with entertainment on the side.

Ask me for **Biggest Jackpots** to see the current largest pools in the catalogue.`;

/**
 * Covers limits as well as warning signs and help, which is why the topic's pattern also accepts
 * phrases such as "deposit limits" and "self-exclusion". Its own suggestion "How do deposit limits
 * work?" matches that pattern again and so points back to this text, which therefore has to keep
 * explaining the limits.
 */
const RESPONSIBLE = `## Gambling responsibly

Gambling should be entertainment, never a way to make money or escape problems. These habits help keep it that way.

### Before you play

- **Set a budget** you can afford to lose and treat it as spent.
- **Set a time limit** and use a timer or the casino's reality-check reminders.
- Use the casino's **deposit limits** — they're easy to set and hard to raise on impulse.

### While you play

- Don't chase losses: trying to win back money is the most common way losses grow.
- Don't play when you're upset, tired or have been drinking.
- Take regular breaks, and keep gambling money separate from money for bills.

### Warning signs

- Spending more time or money than you planned, again and again
- Borrowing money or selling things to gamble
- Hiding gambling from family or friends
- Feeling anxious, irritable or low when you're not gambling

### Tools that help

- **Time-outs** – a break of a day to six weeks.
- **Self-exclusion** – close your account for six months or more; national schemes block many sites at once.
- **Blocking software** – apps that block gambling sites on all your devices.

### Where to get help

- [GamCare](https://www.gamcare.org.uk) – free, confidential support, chat and helpline.
- [BeGambleAware](https://www.begambleaware.org) – advice, self-assessment and treatment options.
- Your doctor or a local support service can help too.

You are not alone, and reaching out early makes a real difference.`;

/**
 * Gives ranges by payment method, not by casino, so it holds as a general answer without looking
 * anything up in the catalogue. The point about active bonuses ties in with the wagering article,
 * where bonus money stays locked until the required bets are placed.
 */
const WITHDRAWALS = `## Getting your winnings out

Withdrawal times depend mostly on the payment method and on the casino's own checks.

- **E-wallets** (PayPal, Skrill, Neteller): usually within 24 hours once approved.
- **Crypto**: often within an hour.
- **Cards**: 1–5 working days.
- **Bank transfer**: 2–7 working days.

### Avoid delays

1. **Verify your account early** – upload your ID and proof of address before your first withdrawal.
2. **Withdraw to the method you deposited with** – most casinos require it to prevent money laundering.
3. **Finish or cancel any bonus** – active wagering blocks withdrawals.
4. **Check the limits** – daily, weekly and monthly caps, and minimum withdrawal amounts.

If a withdrawal stays pending for more than a week without a clear reason, contact support in writing and, if needed, the casino's licensing regulator.`;

/**
 * The first five kinds correspond to the five answers of the bonus question in the casinos flow,
 * which the closing line recommends. The reload bonus is explained here but has no answer there,
 * so a reader cannot choose it in the flow. A new answer in that question deserves a bullet in
 * this list.
 */
const BONUSES = `## Casino bonus types at a glance

- **Welcome bonus** – a match on your first deposit(s), such as 100% up to €500. Usually carries 30x–40x wagering.
- **Free spins** – spins on selected slots, alone or with a deposit match.
- **No deposit bonus** – a small credit or a few spins just for signing up. Low risk, but with strict caps.
- **Cashback** – a percentage of your losses returned, daily or weekly. Often with little or no wagering.
- **No-wagering bonus** – winnings are paid as real money straight away.
- **Reload bonus** – a smaller match on later deposits.

The headline figure matters less than the terms: wagering, max bet, time limit and cash-out cap. Try the **Find casinos** flow and choose your preferred bonus type.`;

/**
 * The patterns are in lower case without the i flag, so a question must be lower-cased before
 * testing: "What does RTP mean?" matches nothing as typed. They also lack the g flag, so test()
 * keeps no position between calls. Topics can overlap: "how does wagering work for free spins"
 * fits both wagering and free_spins, and a search from the top finds wagering first. Requests for
 * lists match too, for example "megaways slot games" or "casinos with free spins", so a lookup
 * that wants lists for those has to look for them before it consults the topics.
 */
export const TOPICS: Topic[] = [
  {
    id: 'wagering',
    keywords: /\b(wager(ing)?|playthrough|rollover)\b/,
    content: WAGERING,
    related: [
      'How do free spins work?',
      'What are the different bonus types?',
      'Find casinos with no wagering bonuses',
    ],
  },
  {
    id: 'rtp',
    keywords: /\b(rtp|return to player|house edge)\b/,
    content: RTP,
    related: [
      'What is slot volatility?',
      'Highest RTP Slot Games',
      'How do progressive jackpots work?',
    ],
  },
  {
    id: 'volatility',
    keywords: /\b(volatility|volatile|variance)\b/,
    content: VOLATILITY,
    related: [
      'Highest Volatility Slot Games',
      'How does RTP work?',
      'Show me low volatility slots',
    ],
  },
  {
    id: 'free_spins',
    keywords: /\bfree ?spins?\b/,
    content: FREE_SPINS,
    related: [
      'What are wagering requirements?',
      'Casinos with free spins',
      'What are Megaways slots?',
    ],
  },
  {
    id: 'megaways',
    keywords: /\bmegaways\b/,
    content: MEGAWAYS,
    related: ['Megaways Slot Games', 'What is slot volatility?'],
  },
  {
    id: 'jackpots',
    keywords: /\b(jackpots?|progressive)\b/,
    content: JACKPOTS,
    related: ['Biggest Jackpots', 'How does RTP work?'],
  },
  {
    id: 'responsible',
    keywords:
      /\b(responsibl[ey]|addict(ion|ed)?|problem gambling|self[- ]exclu\w*|gambling problem|(deposit|loss|time) limits?|stop gambling)\b/,
    content: RESPONSIBLE,
    related: ['How do I choose a safe online casino?', 'How do deposit limits work?'],
  },
  {
    id: 'safety',
    keywords: /\b(safe|safety|licen[cs]e[ds]?|legit|trust(worthy)?|scam|regulat\w*)\b/,
    content: SAFETY,
    related: [
      'Best rated casinos',
      'How long do withdrawals take?',
      'How can I gamble responsibly?',
    ],
  },
  {
    id: 'withdrawals',
    keywords: /\b(withdraw(al|als|ing)?|cash ?out|payouts? (time|speed)|kyc|verification)\b/,
    content: WITHDRAWALS,
    related: ['Casinos that accept PayPal', 'How do I choose a safe online casino?'],
  },
  {
    id: 'bonuses',
    keywords: /\b(bonus types?|types? of bonus(es)?|no deposit|welcome bonus|cashback|reload)\b/,
    content: BONUSES,
    related: ['What are wagering requirements?', 'How do free spins work?', 'Find casinos'],
  },
];

/**
 * The subjects named here should stay in line with what TOPICS and FLOWS can really answer, since
 * this is where a user learns what to ask. The cards it mentions stand for the guided flows.
 */
export const GREETING = `Hi! I'm **Tarnex**, your casino and slots assistant. Ask me about casinos, games, bonuses or how things like RTP and wagering work — or tap one of the cards to get started.`;

export const THANKS = `You're welcome! Anything else I can help you find? 🎰`;

/**
 * Reply for a question that nothing else could answer. It repeats the question, so the user sees
 * what was understood, and then gives examples to try. The flow names at the end match the labels
 * in FLOWS and should be changed together with them.
 */
export function fallbackAnswer(query: string): string {
  // Squeezes each run of whitespace, line breaks included, into one space, because a line break
  // inside the quoted question could break up the Markdown emphasis around it. Cutting to 80 comes
  // last, so padding does not use up the limit: "  best \n  slots " becomes "best slots", 10
  // characters. Longer questions are cut without an ellipsis.
  const topic = query.trim().replace(/\s+/g, ' ').slice(0, 80);
  // A blank question is not treated specially; it would simply appear as an empty pair of quotes.
  // The double quotes and asterisks around the topic are part of the output, while the backticks
  // only delimit the template.
  return `I'm not sure I have a good answer to *"${topic}"* yet, but here's what I can help with:

- **Casinos** – e.g. "casinos that accept PayPal" or "best live casinos"
- **Slot games** – e.g. "high volatility slots" or "Egyptian themed slots"
- **Bonuses** – wagering requirements, free spins, no-deposit offers
- **Playing safely** – how to spot a licensed casino and how to set limits

You can also use the guided **Find casinos** and **Find games** cards for tailored picks.`;
}
