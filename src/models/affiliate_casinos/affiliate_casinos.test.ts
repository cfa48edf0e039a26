/*
 * Checks that a reply decodes into offers and encodes back to the same JSON, and that one bad
 * field rejects the whole reply. The faulty offers are copies of one valid `offer` with a single
 * field changed or left out.
 */
import { GetAffiliateCasinosResponse } from './affiliate_casinos';

const offer = {
  id: 1,
  label: 'Golden Meridian',
  image_url: 'https://cdn.example.com/gm.png',
  rating: 4,
  affiliate_url: 'https://partner.example/gm',
  bonus: {
    bonus_text: '200% up to €1,000',
    wagering_requirements: '35x bonus',
    min_deposit: '€20',
    free_spins_game: null,
  },
};

describe('GetAffiliateCasinosResponse', () => {
  test('reads the offers and writes them back with the same keys, in order', () => {
    // The second offer has no link and an empty bonus object; both are accepted, unlike a bonus
    // that is null.
    const json = { casinos: [offer, { ...offer, id: 2, affiliate_url: null, bonus: {} }] };
    const response = GetAffiliateCasinosResponse.fromJson(json);

    const [first, second] = response.casinos;
    expect(first.rating).toBe(4);
    expect(first.bonus.freeSpinsGame).toBeUndefined();
    expect(second.affiliateUrl).toBeUndefined();
    expect(second.bonus.bonusText).toBeUndefined();

    const written = response.toJson();
    // Compared as text because the order of the keys counts here, and `toEqual` would ignore it.
    expect(JSON.stringify(written.casinos)).toBe(
      JSON.stringify([
        offer,
        {
          ...offer,
          id: 2,
          affiliate_url: null,
          bonus: {
            bonus_text: null,
            wagering_requirements: null,
            min_deposit: null,
            free_spins_game: null,
          },
        },
      ]),
    );
    // The nulls written for absent values decode to `undefined` again, so the second object equals
    // the first.
    expect(GetAffiliateCasinosResponse.fromJson(written).equals(response)).toBe(true);
  });

  const { label: _label, ...withoutLabel } = offer;
  test.each([
    ['an offer without a label', { casinos: [withoutLabel] }, '"casinos[0].label"'],
    ['an id with a fraction', { casinos: [{ ...offer, id: 1.5 }] }, '"casinos[0].id"'],
    ['an id sent as text', { casinos: [{ ...offer, id: '1' }] }, '"casinos[0].id"'],
    ['a rating sent as text', { casinos: [{ ...offer, rating: '4' }] }, '"casinos[0].rating"'],
    ['an offer without a bonus', { casinos: [{ ...offer, bonus: null }] }, '"casinos[0].bonus"'],
    ['no offer list', {}, '"casinos"'],
  ])('%s fails the whole reply', (_name, json, where) => {
    // `where` is the quoted path in the message, list index included, which tells the failing
    // offer from its neighbours.
    expect(() => GetAffiliateCasinosResponse.fromJson(json)).toThrow(where);
  });
});
