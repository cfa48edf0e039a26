/**
 * Long answers with what has made typing flicker: ordered lists, strike-through, bold text in
 * scripts without spaces, emoji and footnotes.
 */
export const flickerAnswers: readonly string[] = [
  `Steps:
1. Open the cashier and pick **PayPal**
2. Enter the amount; the minimum is $10
3. Confirm in the PayPal window

Then:
10. Wait for the e-mail
11. Claim the bonus in *Promotions*

The old offer ~~100% up to $200~~ is now **150% up to $300**, and ~~wagering 40x~~ is 35x.
A single tilde ~like this~ strikes too. Cashback 10%~15% is a range, not a strike.`,

  `## おすすめのカジノ 🎰

**ラッキースター**は出金が早く、**入金不要ボーナス**があります。賭け条件は*35倍*です。

- 🇯🇵 日本語サポート：**あり**
- 💳 入金方法：**PayPal**、銀行振込
- ⭐ 評価：**4.6**

1. まず**アカウント**を作成します
2. 次に**本人確認**をします

中文：**幸运之星**提供**快速提款**和~~旧的~~**新的**奖金。🎉👍🏽`,

  `Wagering explained.[^1] Most slots count 100%[^2], table games less.[^table]

> Read the terms.[^1] A quote can hold **bold** and ~~struck~~ text too.

1. Deposit[^2]
2. Play 👨‍👩‍👧 with the family budget in mind

Café, naïve, jalapeño: accents stay whole. 🏳️‍🌈 flags too.

[^1]: The amount you must bet before you can withdraw.
[^2]: Some games count less: check the weighting table.
[^table]: Roulette usually counts 10%.`,
];
