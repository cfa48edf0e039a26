/** Ten long answers of the kinds the assistant writes, for typing and rendering checks. */
export const sampleAnswers: readonly string[] = [
  `## Top picks for slots tonight

Here are three casinos that fit what you asked for: **fast payouts**, a *decent* welcome bonus and a big slot library.

1. **Lucky Star Casino** – 100% up to $500 plus 50 free spins. Wagering is \`35x\`, which is about average.
2. **Aurora Spins** – 200 free spins over ten days, no deposit needed for the first 20.
3. **Velvet Reels** – weekly cashback of 10% on net losses, paid as real money.

You can compare the terms on [Lucky Star's bonus page](https://luckystar.example.com/bonus) or read the [full review][review].

> Always read the bonus terms before you deposit: the headline number is not the whole story.

[review]: https://tarnex.example.com/reviews/lucky-star "Lucky Star review"
`,

  `Wagering requirements tell you how many times you must bet a bonus before you can withdraw it.

### How to work it out

Multiply the bonus by the requirement. For a $100 bonus at 40x:

- Total to wager: **$4,000**
- At $2 a spin: about *2,000 spins*
- At a 96% RTP the expected loss is roughly $160

So a bonus with lower wagering is often worth more than a bigger one.[^1] Games also count differently: slots usually count 100%, table games as little as 10%.[^2]

[^1]: Compare the expected loss with the bonus itself: a $100 bonus with an expected $160 loss is worth less than nothing on average.
[^2]: Check the "game weighting" table in the casino's terms.
`,

  `| Casino | Bonus | Wagering | Payout time |
| --- | --- | --- | --- |
| Lucky Star | 100% up to $500 | 35x | 24 hours |
| Aurora Spins | 200 free spins | 40x | 48 hours |
| Velvet Reels | 10% cashback | none | 12 hours |

**Velvet Reels** is the only one without wagering, so it suits players who want to cash out quickly. See https://velvetreels.example.com/cashback for the details.
`,

  `Steps:
1. Sign up with your e-mail address

1. Verify your identity (a photo ID and a proof of address)

1. Make your first deposit and claim the bonus in the cashier

1. Pick a slot that counts 100% towards wagering

Most casinos verify you within a day. If yours takes longer, contact support through the live chat.`,

  `# Is Book of Dead worth playing?

*Book of Dead* by Play'n GO is a **high volatility** slot with an RTP of up to 96.21%. The bonus round gives you 10 free spins with an expanding symbol, and that is where the big wins come from.

## What to expect

- Long dry spells are normal
- The maximum win is 5,000x your stake
- Free spins can be retriggered

## Where to play it

Try it at [Aurora Spins](https://aurora.example.com/games/book-of-dead) or [Lucky Star](https://luckystar.example.com/slots?game=book-of-dead&ref=tarnex), both of which offer free spins on it this week.

![Book of Dead reels](https://cdn.example.com/slots/book-of-dead.png)

Set a budget before you start, and stop when you reach it.`,

  `Good question! Here is how the **three most common bonus types** compare:

### Deposit match
The casino adds a percentage of your deposit, for example *100% up to $200*. Wagering usually applies to the bonus only, but some casinos count the deposit too, so read the terms.

### Free spins
A fixed number of spins on one or more slots. Winnings are often capped (for example at $100) and carry their own wagering.

### Cashback
A share of your net losses back, often weekly. This is the simplest to understand and frequently comes with **no wagering at all**.

For most players, cashback gives the best value over time. You can read more in our guide to [bonus types][guide] and [wagering][wager].

[guide]: https://tarnex.example.com/guides/bonus-types
[wager]: https://tarnex.example.com/guides/wagering
`,

  `If you feel gambling is getting out of hand, you are not alone, and help is free:

- **GamCare** – call 0808 8020 133 or chat at https://www.gamcare.org.uk
- **GambleAware** – advice and tools at https://www.begambleaware.org
- **Self-exclusion** – most casinos let you block your account for 6 months or more from the settings

> Setting a deposit limit takes a minute and can be done in the *Responsible Gaming* section of your account.

You can also ask me about tools such as reality checks and time-outs.`,

  `The RTP (return to player) is the share of all stakes a slot pays back over millions of spins. A few examples:

| Slot | Provider | RTP | Volatility |
| :--- | :---: | ---: | --- |
| Starburst | NetEnt | 96.09% | Low |
| Gonzo's Quest | NetEnt | 95.97% | Medium |
| Dead or Alive 2 | NetEnt | 96.82% | High |
| Mega Moolah | Games Global | 88.12% | High |

Note that **Mega Moolah** has a low RTP because part of every stake feeds its progressive jackpot. Over a session, volatility matters more than RTP: a low-volatility slot like *Starburst* pays small wins often, while *Dead or Alive 2* may go hundreds of spins without a big hit.`,

  `Withdrawals usually go like this:

1. Open the **Cashier** and choose *Withdraw*.
2. Pick the same method you deposited with, where possible.
   - E-wallets (PayPal, Skrill): usually within 24 hours
   - Cards: 1–3 working days
   - Bank transfer: 3–5 working days
3. Confirm the amount. Some casinos hold withdrawals for a *pending period* of up to 48 hours, during which you can cancel it.

If the casino asks for documents, send them early: it is the most common reason for delays. For a list of fast payers, see [our payout rankings](https://tarnex.example.com/rankings/payouts) and the notes on e-wallet fees.[^fees]

[^fees]: Some e-wallets charge a small fee to move money to your bank; the casino does not.
`,

  `Here is a quick summary of this week's **free spins offers**:

- Lucky Star: 50 spins on *Big Bass Bonanza*, code \`SPIN50\`
- Aurora Spins: 20 spins on *Sweet Bonanza*, no code needed
- Velvet Reels: 30 spins on *Gates of Olympus* after a $20 deposit

<b>Tip:</b> free spins usually expire within 7 days, so use them soon.<br>
Questions about a specific offer? Ask me and I'll check the terms.

---

_Offers change often; always check the casino's own page before you play._`,
];
