/** The survey the app's questions belong to; every survey answer carries it. */
export const SURVEY_ID = '33a7d2bd3e2f669b2e7c350f';

/**
 * Every part is optional; what is left out here is also left out of the body.
 */
export interface MetadataInit {
  name?: string;
  email?: string;
  phone?: string;
}

export class Metadata {
  name?: string;
  email?: string;
  phone?: string;

  constructor(init: MetadataInit = {}) {
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
  }

  /**
   * Tests against null, so undefined and null are both skipped while an empty string is still
   * written. With nothing set the result is {}.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.name != null) out.name = this.name;
    if (this.email != null) out.email = this.email;
    if (this.phone != null) out.phone = this.phone;
    return out;
  }
}

export interface SurveyModelInit {
  id?: string;
  question?: string;
  feedbackId?: string;
}

/**
 * One question of the survey with the feedback it belongs to. The id can be set but does not reach
 * the body.
 */
export class SurveyModel {
  id?: string;
  question?: string;
  /**
   * Changed after construction: RatingBloc stores the id from a round's first answer here and
   * copies it into the later surveys before they are sent.
   */
  feedbackId?: string;

  constructor(init: SurveyModelInit = {}) {
    this.id = init.id;
    this.question = init.question;
    this.feedbackId = init.feedbackId;
  }

  /** "id" is always the app's survey id, whatever the field holds. */
  toJson(): Record<string, unknown> {
    // The question key is written even when unset, as null, whereas feedback_id is left out until
    // an id is known.
    const out: Record<string, unknown> = { id: SURVEY_ID, question: this.question ?? null };
    if (this.feedbackId != null) out.feedback_id = this.feedbackId;
    return out;
  }
}

export interface RatingModelInit {
  id?: string;
  deviceId?: string;
  userId?: string;
  score?: number;
  message?: string;
  type?: string;
  metadata?: Metadata;
  survey?: SurveyModel;
}

/** The body of a rating or survey answer. */
export class RatingModel {
  /** Kept on the device only; never sent. */
  id?: string;
  deviceId?: string;
  userId?: string;
  score?: number;
  message?: string;
  /** The kind of rating. */
  type?: string;
  metadata?: Metadata;
  survey?: SurveyModel;

  constructor(init: RatingModelInit = {}) {
    this.id = init.id;
    this.deviceId = init.deviceId;
    this.userId = init.userId;
    this.score = init.score;
    this.message = init.message;
    this.type = init.type;
    this.metadata = init.metadata;
    this.survey = init.survey;
  }

  /**
   * Builds a new object on each call from the current fields, so a feedback id set between two
   * tries shows up in the second body. The local id is deliberately absent.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.deviceId != null) out.device_id = this.deviceId;
    if (this.userId != null) out.user_id = this.userId;
    // Compared with null and not tested for truth, so a score of 0 is sent.
    if (this.score != null) out.score = this.score;
    if (this.message != null) out.message = this.message;
    // The one key of the rating itself that is always present: an empty rating gives { type: null
    // }.
    out.type = this.type ?? null;
    if (this.metadata) out.metadata = this.metadata.toJson();
    if (this.survey) out.survey = this.survey.toJson();
    return out;
  }
}
