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
 * sends in one go. An app-wide singleton.
 */
export class RatingBloc {
  /** Appended to by the survey screen. */
  ratings: RatingModel[] = [];
  constructor(private readonly repo: Pick<RatingRepository, 'sendRate' | 'checkRating'>) {}

  /**
   * Sends the queue in order; later answers of a survey carry the feedback id
   * the first answer opened. True when no answer said otherwise than
   * "Avaliação enviada" (an empty answer counts neither way); false for an empty
   * queue. The queue is emptied once every rating was sent; a failure on the
   * way leaves it as it was and reaches the caller.
   */
  async sendRate(): Promise<boolean> {
    const queue = [...this.ratings];
    if (queue.length === 0) return false;
    const successes: (boolean | undefined)[] = [];

    const [first, ...rest] = queue;
    const firstAnswer = await this.repo.sendRate(first);
    if (firstAnswer !== undefined) {
      successes.push(successOf(firstAnswer));
      if (first.survey) {
        const id = firstAnswer.feedback_id;
        first.survey.feedbackId = id === undefined || id === null ? undefined : String(id);
      }
    }
    for (const rating of rest) {
      if (rating.survey) rating.survey.feedbackId = first.survey?.feedbackId;
      successes.push(successOf(await this.repo.sendRate(rating)));
    }
    // Ratings the survey added while these were on their way stay queued.
    this.ratings = this.ratings.filter((r) => !queue.includes(r));
    return !successes.includes(false);
  }

  /** Whether the user already answered this rating (nothing when the backend does not say). */
  checkRate(rating: RatingModel): Promise<boolean | undefined> {
    return this.repo.checkRating(rating);
  }
}
