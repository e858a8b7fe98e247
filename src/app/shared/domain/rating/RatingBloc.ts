import type { RatingModel } from './RatingModel';
import type { RatingRepository } from './RatingRepository';

/** The answer text of an accepted rating. */
export const RATING_SENT_MESSAGE = 'Avaliação enviada';

/** The success of one answer: nothing when no answer came. */
function successOf(answer: Record<string, unknown> | undefined): boolean | undefined {
  if (answer === undefined) return undefined;
  return answer.message === RATING_SENT_MESSAGE;
}

/**
 * The queue of satisfaction ratings that the survey screen fills and then
 * sends in one go. An app-wide singleton: what was queued outlives the screen.
 */
export class RatingBloc {
  /** Appended to by the survey screen; a rating leaves it once the backend has taken it. */
  ratings: RatingModel[] = [];
  /**
   * The feedback id the first answer of the current round opened, kept until
   * the queue is empty: a round that failed midway goes on with it.
   */
  private round: { feedbackId: string | undefined } | undefined;
  /** Sends run one after another, so no rating is sent twice by two taps. */
  private sending: Promise<unknown> = Promise.resolve();

  constructor(private readonly repo: Pick<RatingRepository, 'sendRate' | 'checkRating'>) {}

  /**
   * Sends what is queued, in order; the later survey answers of a round carry
   * the feedback id its first answer opened. True when no answer said
   * otherwise than "Avaliação enviada" (an empty answer counts neither way);
   * false for an empty queue. Each rating leaves the queue as soon as it was
   * sent, so after a failure (which reaches the caller) the next send sends
   * only what is left, with the round's feedback id.
   */
  sendRate(): Promise<boolean> {
    const run = this.sending.then(() => this.sendQueued());
    this.sending = run.catch(() => undefined);
    return run;
  }

  private async sendQueued(): Promise<boolean> {
    // Ratings the survey adds while these are on their way wait for the next send.
    const queue = [...this.ratings];
    if (queue.length === 0) return false;
    const successes: (boolean | undefined)[] = [];
    for (const rating of queue) {
      const round = this.round;
      if (round && rating.survey) rating.survey.feedbackId = round.feedbackId;
      const answer = await this.repo.sendRate(rating);
      if (!round) {
        if (rating.survey && answer !== undefined) {
          const id = answer.feedback_id;
          rating.survey.feedbackId = id === undefined || id === null ? undefined : String(id);
        }
        this.round = { feedbackId: rating.survey?.feedbackId };
      }
      this.ratings = this.ratings.filter((r) => r !== rating);
      successes.push(successOf(answer));
    }
    if (this.ratings.length === 0) this.round = undefined;
    return !successes.includes(false);
  }

  /** Whether the user already answered this rating (nothing when the backend does not say). */
  checkRate(rating: RatingModel): Promise<boolean | undefined> {
    return this.repo.checkRating(rating);
  }
}
