// JSON shapes spoken on the wire. The app has its own models; the two meet only over HTTP.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Field name → list of messages, the usual shape of a 400 answer. */
export type FieldErrors = Record<string, string[]>;

export interface DetailBody {
  detail: string;
}

export interface BonusWire {
  label: string | null;
  value: JsonValue;
}

export interface CustomerSupportWire {
  has_phone: boolean;
  has_email: boolean;
  has_live_chat: boolean;
}

/**
 * Carries no id, unlike GameWire. Scalars may be null, but the lists may not: nothing to show is
 * an empty array.
 */
export interface CasinoWire {
  name: string | null;
  image: string | null;
  url: string | null;
  customer_support: CustomerSupportWire | null;
  established_year: number | null;
  rating: number | null;
  game_themes: string[];
  game_types: string[];
  game_categories: string[];
  payment_methods: string[];
  payment_categories: string[];
  bonuses: BonusWire[];
}

export interface GameTypeWire {
  name: string | null;
  rtp: number | null;
  biggest_win: string | null;
  jackpot_amount: string | null;
  megaways: boolean | null;
  /**
   * Left as open JSON, so a reader must check the kind of value before using it.
   */
  volatility: JsonValue;
  release_date: JsonValue;
  game_provider: string | null;
}

export interface GameWire {
  id: number;
  name: string | null;
  image: string | null;
  game_theme: string[];
  game_type: GameTypeWire | null;
  game_category: string | null;
  bonuses: BonusWire[];
}

/**
 * There is no tag field; the one key present, casino or game, tells which kind it is.
 */
export type RecommendationWire = { casino: CasinoWire } | { game: GameWire };

export interface ChoiceWire {
  id: number;
  label: string;
}

export interface QuestionAnswersWire {
  question: ChoiceWire;
  answers: ChoiceWire[];
}

export interface FeedbackWire {
  id: number;
  message_id: number;
  user_id: number;
  is_positive: boolean;
  content: string;
  created_at: string;
}

/**
 * Message feedback and general feedback fit the same shape; the nullable message and is_positive
 * leave room for feedback that is about no message. Both the user and the message appear under two
 * names.
 */
export interface GeneralFeedbackWire {
  id: number;
  message: number | null;
  user: number;
  is_positive: boolean | null;
  content: string;
  created_at: string;
  updated_at: string;
  user_id: number;
  message_id: number | null;
}

/**
 * Feedback is embedded whole here, while MessageRecord holds just its id. The recommendation field
 * is a list despite its singular name, and user_id is null for the assistant.
 */
export interface MessageWire {
  id: number;
  user_id: number | null;
  content: string;
  created_at: string;
  feedback: FeedbackWire | null;
  related_queries: string[] | null;
  is_feedback_capable: boolean;
  question_answers: QuestionAnswersWire | null;
  recommendation: RecommendationWire[];
}

export interface ConversationWire {
  id: number;
  user: number;
  country: string | null;
  created_at: string;
}

export interface StartConversationWire {
  detail: string;
  conversation: ConversationWire;
  /**
   * Optional here, so it may be missing from the body, whereas MessageWire always has the key and
   * uses null for no question.
   */
  question_answers?: QuestionAnswersWire;
}

export interface HistoryConversationWire {
  id: number;
  created_at: string;
  updated_at: string;
  user: number;
  first_message_content: string | null;
}

export interface HistoryGroupWire {
  /**
   * Literal labels are part of the contract: a new or reworded group must be added here before the
   * server can send it.
   */
  label: 'Today' | 'Previous 7 days' | 'Older';
  conversations: HistoryConversationWire[];
}

export interface FlowWire {
  id: number;
  label: string;
  questions: number[];
  /**
   * Camel case, unlike created_at and its like in the other shapes; renaming it to match would
   * change the JSON that clients read. Null means there is no first question.
   */
  firstQuestionId: number | null;
}

export interface LearnMorePromptWire {
  label: string;
  image: string;
}

export interface AffiliateCasinoWire {
  id: number;
  label: string;
  image_url: string;
  rating: number;
  affiliate_url: string | null;
  /**
   * The object itself is required even when there is no bonus to describe; its four texts are then
   * null.
   */
  bonus: {
    bonus_text: string | null;
    wagering_requirements: string | null;
    min_deposit: string | null;
    free_spins_game: string | null;
  };
}

export interface PabblyListWire {
  list_id: string;
  list_name: string;
  /**
   * A count alone; the subscribers' addresses are not part of this shape.
   */
  subscribers_count: number;
}
