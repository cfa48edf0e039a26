/*
 * Turns a reply listing partner casino offers into frozen value objects, and those back into JSON.
 * `GetAffiliateCasinosResponse.fromJson` passes each list entry to `CasinoResponse.fromJson`,
 * which hands the nested bonus to `BonusResponse.fromJson`. A decoding error in an entry or its
 * bonus leaves through the outermost call, so no partial list results. Encoding walks the same
 * path through `toJson`, and the classes describe themselves to their `WireModel` base through
 * `typeName` and `fields`.
 */
import type { Decoder, JsonObject } from '@/models/decoding/decoding';
import { Decode, JsonFields, jsonKind, JsonTypeError } from '@/models/decoding/decoding';
import { frozenList, WireModel } from '@/models/decoding/value_model';

/** The offer id must be a whole JSON number; a fraction is a broken reply, not an id to round. */
const wholeNumber: Decoder<number> = (value) => {
  // Text such as "1" is refused rather than converted, and the error names the kind that came.
  if (typeof value !== 'number') throw new JsonTypeError('int', jsonKind(value));
  // Turns away 1.5, but also whole numbers above 2^53 - 1, where two different ids could read as
  // the same number. An id sent as 4.0 passes, being the same number as 4.
  if (!Number.isSafeInteger(value)) throw new JsonTypeError('int', String(value));
  return value;
};

export interface BonusResponseInit {
  bonusText?: string;
  wageringRequirements?: string;
  minDeposit?: string;
  freeSpinsGame?: string;
}

/** A partner offer's bonus; each text is shown as received. */
export class BonusResponse extends WireModel {
  readonly bonusText: string | undefined;
  readonly wageringRequirements: string | undefined;
  readonly minDeposit: string | undefined;
  readonly freeSpinsGame: string | undefined;

  constructor(init: BonusResponseInit = {}) {
    super();
    this.bonusText = init.bonusText;
    this.wageringRequirements = init.wageringRequirements;
    this.minDeposit = init.minDeposit;
    this.freeSpinsGame = init.freeSpinsGame;
    // Must stay the last step: an assignment after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Nothing here is required, so `{}` gives a bonus with four absent texts. A null and a missing
   * key both read as `undefined`.
   */
  static fromJson(json: unknown): BonusResponse {
    const f = JsonFields.of(json);
    return new BonusResponse({
      bonusText: f.optional('bonus_text', Decode.text),
      wageringRequirements: f.optional('wagering_requirements', Decode.text),
      minDeposit: f.optional('min_deposit', Decode.text),
      freeSpinsGame: f.optional('free_spins_game', Decode.text),
    });
  }

  toJson(): JsonObject {
    // Absent texts are written as null instead of being dropped, so the output has the same four
    // keys in the same order whatever came in.
    return {
      bonus_text: this.bonusText ?? null,
      wagering_requirements: this.wageringRequirements ?? null,
      min_deposit: this.minDeposit ?? null,
      free_spins_game: this.freeSpinsGame ?? null,
    };
  }

  protected get typeName(): string {
    return 'BonusResponse';
  }

  /**
   * Keyed by property name, not by the wire names that `toJson` writes.
   */
  protected fields() {
    return {
      bonusText: this.bonusText,
      wageringRequirements: this.wageringRequirements,
      minDeposit: this.minDeposit,
      freeSpinsGame: this.freeSpinsGame,
    };
  }
}

export interface CasinoResponseInit {
  id: number;
  label: string;
  imageUrl: string;
  rating: number;
  affiliateUrl?: string;
  /**
   * Required, unlike the link: an offer without bonus terms still carries a `BonusResponse`, with
   * its texts absent.
   */
  bonus: BonusResponse;
}

/** One partner offer. */
export class CasinoResponse extends WireModel {
  readonly id: number;
  readonly label: string;
  readonly imageUrl: string;
  /** Out of 5. */
  readonly rating: number;
  /** What the offer's "Play Now" opens; none for an offer without one. */
  readonly affiliateUrl: string | undefined;
  readonly bonus: BonusResponse;

  constructor(init: CasinoResponseInit) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.imageUrl = init.imageUrl;
    this.rating = init.rating;
    this.affiliateUrl = init.affiliateUrl;
    this.bonus = init.bonus;
    Object.freeze(this);
  }

  /**
   * Only the link may be absent. A failure in another field throws and, through the list decoder,
   * fails the whole reply rather than dropping this one offer.
   */
  static fromJson(json: unknown): CasinoResponse {
    const f = JsonFields.of(json);
    return new CasinoResponse({
      id: f.required('id', wholeNumber),
      label: f.required('label', Decode.text),
      imageUrl: f.required('image_url', Decode.text),
      rating: f.required('rating', Decode.real),
      affiliateUrl: f.optional('affiliate_url', Decode.text),
      bonus: f.required('bonus', Decode.model(BonusResponse.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      image_url: this.imageUrl,
      rating: this.rating,
      affiliate_url: this.affiliateUrl ?? null,
      bonus: this.bonus.toJson(),
    };
  }

  protected get typeName(): string {
    return 'CasinoResponse';
  }

  protected fields() {
    return {
      id: this.id,
      label: this.label,
      imageUrl: this.imageUrl,
      rating: this.rating,
      affiliateUrl: this.affiliateUrl,
      bonus: this.bonus,
    };
  }
}

/** The partner offers, in the order they are shown. */
export class GetAffiliateCasinosResponse extends WireModel {
  readonly casinos: readonly CasinoResponse[];

  constructor(init: { casinos: readonly CasinoResponse[] }) {
    super();
    // Freezing this object would not reach into the array it refers to, so the list is frozen
    // separately.
    this.casinos = frozenList(init.casinos);
    Object.freeze(this);
  }

  /**
   * The key is required: a reply without `casinos` throws instead of passing for one with no
   * offers.
   */
  static fromJson(json: unknown): GetAffiliateCasinosResponse {
    const f = JsonFields.of(json);
    return new GetAffiliateCasinosResponse({
      casinos: f.required('casinos', Decode.list(Decode.model(CasinoResponse.fromJson))),
    });
  }

  toJson(): JsonObject {
    return { casinos: this.casinos.map((casino) => casino.toJson()) };
  }

  protected get typeName(): string {
    return 'GetAffiliateCasinosResponse';
  }

  protected fields() {
    return { casinos: this.casinos };
  }
}
